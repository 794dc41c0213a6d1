// Pages, loaded with their route.
export const loadScriptWizardPage = () => import('./presentation/script_wizard_page');
export const loadMyScriptsPage = () => import('./presentation/my_scripts_page');
export const loadScriptDetailPage = () => import('./presentation/script_detail_page');
