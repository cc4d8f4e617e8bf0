/** The state of every two-choice switch of the app, and of the filter's factors. */
export enum CustomSwitchPosition {
  left = 'left',
  right = 'right',
}
