// The app's named colours and button styles for script; src/styles/theme.css holds the same values
// as CSS variables. They sit with the configuration so the platform's own UI can read them.
export const colors = Object.freeze({
  BLUE: '#00b6ff',
  MAIN: '#00b6ff',
  BLUE_LIGHT: '#4ec6f6',
  GRAY: '#999',
  GREEN: '#50e3c2',
  GREEN_LIGHT: '#96b0a3',
  LINEAR: 'linear-gradient(90deg, #00b6ff, #4ec6f6)',
  ORANGE: '#DD5E27',
  ORANGE_LIGHT: '#E7916C',
  PINK: '#FE5397',
  PUBLISH: '#FDCB05',
  PURPLE: '#7F6CDE',
  PURPLE_DARK: '#7F6CDE',
  PURPLE_LIGHT: '#7F6CDE',
  RED: '#A11E28',
  RED_LIGHT: '#94434a',
  DANGER: '#ff0000',
})

export const MAIN_BTN_STYLE = Object.freeze({
  background: 'linear-gradient(180deg, #00b6ff, #4ec6f6)',
  color: 'white',
})

export const SUCCESS_BTN_STYLE = Object.freeze({
  background: 'linear-gradient(180deg, #00D2A3FF, #50e3c2)',
  color: 'white',
})
