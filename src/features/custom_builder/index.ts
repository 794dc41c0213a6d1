// Pages, loaded with their route.
export const loadCustomWizardPage = () => import('./presentation/custom_wizard_page');
export const loadMyCustomPage = () => import('./presentation/my_custom_page');
export const loadMediaManagerPage = () => import('./presentation/media_manager_page');
export const loadCustomRevisionEditPage = () => import('./presentation/custom_revision_edit_page');
