// The temporary copies of files that the app downloaded or picked, deleted together.
import { platform, type LocalFiles } from './index';
import { DOWNLOADED_FOLDER, PICKED_FOLDER } from './temporary_layout';

/**
 * Deletes the downloaded and the picked copies (and any file directly in the temporary
 * directory, where earlier versions of the app kept their downloads).
 * Folders that others keep there (the web view's own cache) are left alone.
 */
export async function deleteTemporaryCopies(files: LocalFiles = platform().files): Promise<void> {
  const dir = await files.tempDir();
  for (const name of await files.listFiles(dir)) await files.remove(`${dir}/${name}`);
  await files.remove(`${dir}/${DOWNLOADED_FOLDER}`);
  await files.remove(`${dir}/${PICKED_FOLDER}`);
}
