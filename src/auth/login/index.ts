export { LoginContext, type LoginContextValue } from './LoginContext';
export type { LoginModalProps } from './LoginModal';
export { LoginProvider } from './LoginProvider';
export { loginFailureKey } from './loginFailure';
export { passwordResetUrl } from './passwordReset';
