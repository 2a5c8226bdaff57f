import { placeholderScreen } from '../../core/navigation/Placeholder';

export const LibraryScreen = placeholderScreen('Library');
