// Page loaders for the route table: this module stays light, so the first load carries
// none of the library's code.
export const loadMediaLibraryPage = () => import('./presentation/media_library_page');
