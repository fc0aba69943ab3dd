// The shared components, for screens to import from one place.
export { AnimatedHeart } from './AnimatedHeart';
export { Avatar } from './Avatar';
export { BottomSheet } from './BottomSheet';
export { FadeInView } from './FadeInView';
export { FitText } from './FitText';
export { Portal, PortalHost } from './Portal';
export { PressableScale } from './PressableScale';
export { HEADER_SETTINGS_GAP, ScreenHeader } from './ScreenHeader';
export {
  TOAST_ACTION_DURATION_MS,
  TOAST_DURATION_MS,
  ToastProvider,
  useAppToast,
  useLastingToast,
  useToast,
  type ToastAction,
  type ToastApi,
} from './toast/ToastProvider';
export { SceneShownContext, useToastClearance } from './toast/toastClearance';
export { RESTORED_TEXT, UNDO_LABEL, useUndoToast } from './toast/useUndoToast';
export { spaceKeyPress } from './spaceKey';
export { useInert } from './useInert';
export { cellShare, columnsFor, useColumns } from './useColumns';
export { useLocalToday, type LocalToday } from './useLocalToday';
export { useAppActive } from './useAppActive';
export * from './ui';
