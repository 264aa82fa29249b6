export { type BottomSheetOptions, showBottomSheet } from './BottomSheet';
export { type ConfirmDialogOptions, showConfirmDialog } from './ConfirmDialog';
export { CrouseDialog, type CrouseDialogProps } from './CrouseDialog';
export { ROLE_CHOICES, RolesDialog, type RolesDialogProps } from './RolesDialog';
export { showSelectDialog } from './SelectDialog';
