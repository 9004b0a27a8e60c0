/**
 * A running page's files can vanish from the host once a newer build is up there (a host that
 * keeps only the newest build, with no worker holding the old one). Then the only way on is the
 * new build: reload into it, carrying the one screen the old build could not draw.
 */
import { CARRIED_SCREEN } from './carried-screen';

const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[\da-f]+\.js/;

/** Whether the host's page now starts an entry script other than the one running here. */
async function newerBuildIsUp(): Promise<boolean> {
  const page = await fetch(location.pathname, { cache: 'no-store' });
  const entry = ENTRY_SCRIPT.exec(await page.text())?.[0];
  return (
    entry !== undefined &&
    ![...document.scripts].some(
      (script) => script.src.includes(entry) || script.text.includes(entry),
    )
  );
}

/**
 * Reloads into the newer build if the host has one, keeping `screen` for the reloaded page to
 * open; resolves false, with nothing done, if there is none or the host cannot be asked.
 */
export async function moveToNewerBuild(screen: unknown): Promise<boolean> {
  if (!(await newerBuildIsUp().catch(() => false))) return false;
  try {
    window.history.replaceState({ ...window.history.state, [CARRIED_SCREEN]: screen }, '');
  } catch {
    // A screen the history cannot hold: the page still moves on, without it.
  }
  location.reload();
  return true;
}
