/**
 * The interface kit: every widget screens are built from. Import from here, never from the files.
 */
export * from './types';
export * from './theme';
export { useAppFonts } from './fonts';
export { fontFor, headingLevel1, headingSizes, smallText, Heading, Paragraph, Link } from './text';
export type { HeadingLevel, HeadingProps, ParagraphProps, LinkProps } from './text';
export { Frost, BLUR_INTENSITY } from './frost';
export type { FrostProps } from './frost';
export { Screen } from './Screen';
export type { ScreenProps } from './Screen';
export { TitleBar } from './TitleBar';
export type { TitleBarRootProps, TitleBarSideProps, TitleBarTitleProps } from './TitleBar';
export { BackTitleBar } from './BackTitleBar';
export {
  Button,
  ButtonFace,
  ActionIcon,
  BackButton,
  FloatingActionButton,
  tierColors,
} from './buttons';
export type {
  ButtonProps,
  ActionIconProps,
  BackButtonProps,
  FloatingActionButtonProps,
} from './buttons';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { Skeleton } from './Skeleton';
export { lazyScreen, lazySheet, ScreenSkeleton } from './lazyScreen';
export type { LazyScreenOptions } from './lazyScreen';
export {
  afterPaint,
  afterStartContent,
  holdForStartContent,
  startContentDrawn,
} from './afterPaint';
export { DragList, dropIndex } from './dragList';
export type { DragListProps, DragRenderParams } from './dragList';
export type { SkeletonProps } from './Skeleton';
export {
  ListItem,
  GridItem,
  Blurb,
  Avatar,
  StarRating,
  ProgressBar,
  progressFraction,
  rowLabel,
  LIST_IMAGE_WIDTH,
  CARD_IMAGE_WIDTH,
} from './lists';
export type {
  ListItemProps,
  GridItemProps,
  GridItemSize,
  BlurbProps,
  AvatarProps,
  StarRatingProps,
  ProgressBarProps,
} from './lists';
export { Dots } from './Dots';
export type { DotsProps } from './Dots';
export { ScreenScrollView, PlatformKeyboardAvoidingView } from './scrolling';
export type { ScreenScrollViewProps, PlatformKeyboardAvoidingViewProps } from './scrolling';
export { CustomSectionList } from './sectionList';
export type { CustomSectionItem, CustomSection, CustomSectionListProps } from './sectionList';
export { HeroScreen, heroScrolledAway, HERO_HEIGHT } from './HeroScreen';
export type { HeroScreenProps } from './HeroScreen';
export { randomPlaceholderImage, placeholderImages, missingHeroImage } from './placeholders';
export { placeholderUri } from './placeholderUri';
export { ListSkeleton } from './ListSkeleton';
export { DetailsSkeleton } from './DetailsSkeleton';
export { SearchHeader, type SearchHeaderProps } from './SearchHeader';
export {
  TextBox,
  Checkbox,
  Radio,
  Toggle,
  Divider,
  Chip,
  InputBlock,
  NumberBox,
  Tabs,
  TextButton,
  RadioItem,
} from './forms';
export type {
  TextBoxProps,
  CheckboxProps,
  RadioProps,
  ToggleProps,
  DividerProps,
  ChipProps,
  InputBlockProps,
  NumberBoxProps,
  TabValue,
  TabsRootProps,
  TabProps,
  TextButtonProps,
  RadioItemProps,
  RadioItemRootProps,
} from './forms';
export { numberBoxText, steppedValue } from './numberBox';
export { STANDARD_DURATION, standardEasing, standardTransition } from './motion';
export { Menu } from './Menu';
export type { MenuRootProps, MenuItemProps } from './Menu';
export { Sheet, SheetHost, PromptSheet, MenuSheet, useForwardedSheet } from './sheets';
export { ConfirmSheet } from './ConfirmSheet';
export type { ConfirmSheetProps } from './ConfirmSheet';
export type { SheetHandle, SheetProps, PromptSheetProps, MenuSheetProps } from './sheets';
export { useKeyboardHeight } from './keyboard';
export { imageWithWidth } from './images';
export { retryPictures } from './pictureRetry';
export { PlannedTime, OfflineBanner, plannedTimeLabel, closedAtTimeText } from './PlannedTime';
export type { PlannedTimeProps, OfflineBannerProps } from './PlannedTime';
export { decorative } from './a11y';
export { Inert } from './Inert';
export type { InertProps } from './Inert';
export { FocusRing } from './FocusRing';
