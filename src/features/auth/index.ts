export { LoginScreen } from './LoginScreen';
export { AppleSignInButton, GoogleSignInButton } from './SignInButtons';
export { Disclaimers } from './Disclaimers';
export { federatedAuth } from './federatedAuth';
