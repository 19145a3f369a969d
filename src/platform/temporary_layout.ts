// Where the app keeps its temporary copies in the temporary directory: downloads as files
// directly in it, and (on the web) picked files under one folder, each in a folder of its own.
export const PICKED_FOLDER = 'picked';
