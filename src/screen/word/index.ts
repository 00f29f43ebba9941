// What other folders use of this feature; they import it from here, never from its inner files.
export { useOpenWord } from './open_word';
export { wordTopViewModelProvider } from './word_top_viewmodel';
