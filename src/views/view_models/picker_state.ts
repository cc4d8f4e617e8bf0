/**
 * Whether a settings panel's picker pop-up is open. One for the whole app:
 * the pop-up is modal, so at most one picker is open at a time.
 */
export const PickerState = { isPickerOpen: false };
