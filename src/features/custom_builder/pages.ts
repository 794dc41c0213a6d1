// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadCustomWizardPage = () => import('./presentation/custom_wizard_page');
export const loadMyCustomPage = () => import('./presentation/my_custom_page');
export const loadMediaManagerPage = () => import('./presentation/media_manager_page');
export const loadCustomRevisionEditPage = () => import('./presentation/custom_revision_edit_page');

// Light too: a room reads the wizard's pending preference at its start without the feature.
export { customGenPendingKey } from './data/custom_gen_pending_key';
