export { Registry } from './Registry'
export type { Controller, ControllerClass } from './Registry'
