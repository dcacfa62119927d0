// Whether an environment name is the published one. A build without a name is a release build, and a
// release build never leaves the release environment, fakes no device service and allows no inspection.

export const RELEASE_ENV_NAME = 'release'

/** The environment name the app was built with. */
export function buildEnvName(): string {
  return import.meta.env.VITE_ENV_NAME ?? RELEASE_ENV_NAME
}

export function isReleaseBuild(envName: string = buildEnvName()): boolean {
  return envName === RELEASE_ENV_NAME
}
