// The console's page loader: this module stays light, so the route table carries none of it.
export const loadPublishedVideoAutomationPage = () =>
  import('./presentation/published_video_automation_page');
