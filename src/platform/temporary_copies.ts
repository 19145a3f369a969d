// The temporary copies of files that the app downloaded or picked, deleted together.
import { platform, type LocalFiles } from './index';
import { PICKED_FOLDER } from './temporary_layout';

/**
 * Deletes the downloads (the files directly in the temporary directory) and the picked copies.
 * Folders that others keep there (the web view's own cache) are left alone.
 */
export async function deleteTemporaryCopies(files: LocalFiles = platform().files): Promise<void> {
  const dir = await files.tempDir();
  for (const name of await files.listFiles(dir)) await files.remove(`${dir}/${name}`);
  await files.remove(`${dir}/${PICKED_FOLDER}`);
}
