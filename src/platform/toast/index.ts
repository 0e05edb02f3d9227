// Toasts work alike on the phone and in the browser; screens import them from here.
export { default as Toast, BaseToast, ErrorToast } from 'react-native-toast-message';
export type { ToastConfig, ToastConfigParams, BaseToastProps } from 'react-native-toast-message';
