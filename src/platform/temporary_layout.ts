// Where the app keeps its temporary copies in the temporary directory: downloads under one
// folder and (on the web) picked files under another, each copy in a folder of its own, so two
// copies of the same name never meet.
export const DOWNLOADED_FOLDER = 'downloaded';
export const PICKED_FOLDER = 'picked';

let made = 0;

/**
 * A folder of its own for one copy, under `room` of the temporary directory `dir`: named by the
 * time and a count, so it is new in this run of the app and not one an earlier run left behind.
 */
export function copyFolder(dir: string, room: typeof DOWNLOADED_FOLDER | typeof PICKED_FOLDER): string {
  made += 1;
  return `${dir}/${room}/${Date.now().toString(36)}-${made}`;
}
