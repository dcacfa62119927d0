import { ref } from 'vue'

// Sizes are design units of a 375 x 812 screen. The app column is the viewport's width on a phone and a
// centred phone-width column on a wide window; CSS reads the width factor as var(--u).

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812
/** Widest column the app takes on a desktop window. */
export const MAX_COLUMN_WIDTH = 450

const widthFactor = ref(1)
const heightFactor = ref(1)

function measure(): void {
  const width = Math.min(window.innerWidth, MAX_COLUMN_WIDTH)
  widthFactor.value = width / DESIGN_WIDTH
  heightFactor.value = window.innerHeight / DESIGN_HEIGHT
  const root = document.documentElement.style
  root.setProperty('--u', `${widthFactor.value}px`)
  root.setProperty('--app-width', `${width}px`)
}

export const ScreenUtil = {
  widthFactor,
  heightFactor,
  /** A width (or any size scaled by the width factor) in CSS pixels. */
  w: (units: number): number => units * widthFactor.value,
  h: (units: number): number => units * heightFactor.value,
  /** Font sizes scale by the width factor. */
  sp: (units: number): number => units * widthFactor.value,
  px: (units: number): string => `${units * widthFactor.value}px`,

  init(): void {
    measure()
    window.addEventListener('resize', measure)
  },
}
