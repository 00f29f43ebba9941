// What other folders use of this feature; they import it from here, never from its inner files.
export { signUpViewModelProvider } from './signup_viewmodel';
