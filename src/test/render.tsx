import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialog';
import { IsAppActiveContextProvider } from '../stores/appActive';
import { AuthContextProvider } from '../stores/auth';

/** The app's real providers, outermost first as the root view sets them up. */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <AuthContextProvider>
        <IsAppActiveContextProvider>
          {children}
          <DialogHost />
        </IsAppActiveContextProvider>
      </AuthContextProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
