export { changePassword, passwordErrors } from './change-password';
export { DeleteAccountSheet } from './delete-account-sheet';
export { NameSheet } from './name-sheet';
export { PasswordSheet } from './password-sheet';
export { SettingsScreen } from './settings/settings-screen';
