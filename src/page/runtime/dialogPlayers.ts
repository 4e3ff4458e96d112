// Players in dialogs: a dialog that closes stops its video or audio, which would otherwise go on
// playing out of sight with no control left to stop it.

let playersDelegated = false;

/** From now on, every dialog of the document pauses its players when it has closed. */
export function pausePlayersOnClose(): void {
  if (playersDelegated) return;
  playersDelegated = true;
  document.addEventListener('hidden.bs.modal', (event) => {
    const dialog = event.target;
    if (!(dialog instanceof Element)) return;
    for (const player of Array.from(dialog.querySelectorAll('video, audio'))) {
      (player as HTMLMediaElement).pause();
    }
  });
}
