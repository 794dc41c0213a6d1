import { createRoot } from 'react-dom/client';
import { KelvaniApp } from './app';

const container = document.getElementById('root');
if (container) createRoot(container).render(<KelvaniApp />);
