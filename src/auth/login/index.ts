export { LoginContext, type LoginContextValue } from './LoginContext';
export { LoginModal, type LoginModalProps } from './LoginModal';
export { LoginProvider } from './LoginProvider';
export { loginFailureKey } from './loginFailure';
export { passwordResetUrl } from './passwordReset';
