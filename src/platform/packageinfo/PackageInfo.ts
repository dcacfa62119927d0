// What the app knows of its own installed package.
export interface PackageInfo {
  /** The version name, such as "1.0.0". */
  versionName: string
  /** The application id, such as "com.morvane.shop". */
  applicationId: string
  /** The build number, such as "12"; absent where there is no installed package. */
  buildNumber?: string
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>
}
