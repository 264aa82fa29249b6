export { type BottomSheetOptions, showBottomSheet } from './BottomSheet';
export { type ConfirmDialogOptions, showConfirmDialog } from './ConfirmDialog';
export { CrouseDialog, type CrouseDialogProps } from './CrouseDialog';
export { showSelectDialog } from './SelectDialog';
