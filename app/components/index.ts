// The shared screen pieces, as the other subsystems import them.
export { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';
export { FadingScrollView, type FadingScrollViewProps } from './FadingScrollView';
export { IconButton, type IconButtonProps } from './IconButton';
export { NavBackButton, type NavBackButtonProps } from './NavBackButton';
export { PopupMenuButton, type MenuItem, type PopupMenuButtonProps } from './PopupMenuButton';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { SpacerButton } from './SpacerButton';
