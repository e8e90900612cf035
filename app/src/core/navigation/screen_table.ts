import type { ComponentType } from 'react';

import type { RouteName } from './routes';

// Pages beyond the start-up three; each feature adds its own line here.
export const extraScreens: Partial<Record<RouteName, ComponentType>> = {};
