// What other folders use of this feature; they import it from here, never from its inner files.
export { chatViewModelProvider } from './chat_viewmodel';

// Loaded on demand, outside the chunk of the screen that shows it.
export const loadChatSingleBody = () => import('./chat_single_body').then((m) => m.ChatSingleBody);
