export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export { WhiteNavigationBar, type WhiteNavigationBarProps } from './WhiteNavigationBar';
export { PageContainer, PageHeader, type PageContainerProps } from './PageContainer';
export { BackButton, type BackButtonProps } from './BackButton';
export { BackArrowIcon, BackChevronIcon } from './BackIcons';
export * as DeviceMetrics from './DeviceMetrics';
export {
  isIphoneX,
  isIphoneXDevice,
  fetchNavigatorHeight,
  fetchStatusBarHeight,
  fetchTabBarHeight,
  DangerAreaHeight,
} from './DeviceMetrics';
export { NetProgress } from './NetProgress';
export { LoadingIndicator } from './LoadingIndicator';
export { LoadStateView, type LoadStateViewProps } from './LoadStateView';
export { JToast, DURATION, type JToastProps, type ToastType } from './JToast';
export { AlertView, type AlertViewProps } from './AlertView';
export { AutoTextInput, type AutoTextInputProps } from './AutoTextInput';
export { FormRow, type FormRowProps } from './FormRow';
export { DisclosureCell, type DisclosureCellProps } from './DisclosureCell';
export { FormFieldCell, type FormFieldCellProps } from './FormFieldCell';
export { ImageCheckBox, type ImageCheckBoxProps } from './ImageCheckBox';
export { ImageTextButton, type ImageTextButtonProps } from './ImageTextButton';
export { PlaceholderImage, type PlaceholderImageProps } from './PlaceholderImage';
export { TextImageButton, type TextImageButtonProps } from './TextImageButton';
export { ChoiceAlert, type ChoiceAlertProps } from './ChoiceAlert';
export { InputRow, type InputRowProps } from './InputRow';
export { CodeButton, type CodeButtonProps } from './VerificationCodeButton';
export { BarButton } from './BarButton';
