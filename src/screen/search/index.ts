// What other folders use of this feature; they import it from here, never from its inner files.
export { SearchButton } from './search_button';
export { searchViewModelProvider } from './search_viewmodel';
