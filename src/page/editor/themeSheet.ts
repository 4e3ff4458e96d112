// The theme style sheet of the page (the link `themeCss`): covers point it at their theme's sheet.

const THEME_LINK_ID = 'themeCss';
/** The sheet the page loads with. */
export const INITIAL_THEME_SHEET = 'theme-red';

/** Points the theme link at a sheet of the theme folder, keeping the folder of the page's link. */
export function setThemeSheet(sheet: string): void {
  const link = document.getElementById(THEME_LINK_ID) as HTMLLinkElement | null;
  if (!link) return;
  const current = link.getAttribute('href') ?? '';
  const folder = current.includes('/') ? current.slice(0, current.lastIndexOf('/') + 1) : '';
  link.setAttribute('href', `${folder}${sheet}.css`);
}

/** Keeps the theme link's address; the function it gives points the link back at it. */
export function keepThemeSheet(): () => void {
  const href = document.getElementById(THEME_LINK_ID)?.getAttribute('href');
  return () => {
    const link = document.getElementById(THEME_LINK_ID);
    if (link && href !== null && href !== undefined) link.setAttribute('href', href);
  };
}
