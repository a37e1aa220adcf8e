// Order matters: the device size and the simulated host are in place before any root is drawn.
import './device';
import './host';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { App, startSession } from './App';
import './playground.css';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(<App initial={startSession()} />);
}
