// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export * from './console/pages';
export * from './social_workspace/pages';
export * from './reports/pages';
