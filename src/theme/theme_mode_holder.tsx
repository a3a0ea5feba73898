import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { themeMode } from './theme_mode';

/** Shows nothing until the stored flag is read, then its children in the chosen theme. */
export const ThemeModeHolder = observer(function ThemeModeHolder({ children }: { children: ReactNode }) {
  useEffect(() => {
    const query = window.matchMedia?.('(prefers-color-scheme: dark)');
    if (query) {
      themeMode.setSystemDark(query.matches);
      const onChange = (e: MediaQueryListEvent) => themeMode.setSystemDark(e.matches);
      query.addEventListener?.('change', onChange);
      void themeMode.load();
      return () => query.removeEventListener?.('change', onChange);
    }
    void themeMode.load();
  }, []);

  useEffect(
    () =>
      autorun(() => {
        // Until the flag is read, the theme index.html chose from the same rule stays.
        if (!themeMode.loaded) return;
        document.documentElement.classList.toggle('ion-palette-dark', themeMode.isDark);
        document.documentElement.style.colorScheme = themeMode.isDark ? 'dark' : 'light';
      }),
    [],
  );

  if (!themeMode.loaded) return null;
  return <>{children}</>;
});
