/**
 * The texts that the iOS-style views (dialogs, pickers, text menus) need of
 * their own. They are English whatever the app's language, as the platform
 * kit ships them.
 */
export interface CupertinoTexts {
  alertDialogLabel: string;
  anteMeridiemAbbreviation: string;
  postMeridiemAbbreviation: string;
  copyButtonLabel: string;
  cutButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  lookUpButtonLabel: string;
  searchWebButtonLabel: string;
  shareButtonLabel: string;
  clearButtonLabel: string;
  modalBarrierDismissLabel: string;
  searchTextFieldPlaceholderLabel: string;
  noSpellCheckReplacementsLabel: string;
  todayLabel: string;
  menuDismissLabel: string;
}

export const defaultCupertinoTexts: Readonly<CupertinoTexts> = Object.freeze({
  alertDialogLabel: 'Alert',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  lookUpButtonLabel: 'Look Up',
  searchWebButtonLabel: 'Search Web',
  shareButtonLabel: 'Share...',
  clearButtonLabel: 'Clear',
  modalBarrierDismissLabel: 'Dismiss',
  searchTextFieldPlaceholderLabel: 'Search',
  noSpellCheckReplacementsLabel: 'No Replacements Found',
  todayLabel: 'Today',
  menuDismissLabel: 'Dismiss menu',
});
