export { type BottomSheetOptions, showBottomSheet } from './BottomSheet';
export { type ConfirmDialogOptions, showConfirmDialog } from './ConfirmDialog';
export { CourseDialog, type CourseDialogProps } from './CourseDialog';
export { ROLE_CHOICES, RolesDialog, type RolesDialogProps } from './RolesDialog';
export { showSelectDialog } from './SelectDialog';
