/*
 * Checks that deleting all pictures empties the picture folder in both the cache and the data
 * directory and leaves other files alone. An in-memory filesystem is handed to the service in
 * place of the plugin, and the test then reads back what is left in each directory. Its rmdir
 * rejects for a missing folder, so the second case passes only if the service swallows that
 * rejection.
 */
import { Directory, type Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorPictureFileService } from './capacitor_picture_file_service';

/** Files by directory and path; rmdir refuses a folder that does not exist, as the plugin does. */
function filesystemHolding(paths: Partial<Record<Directory, string[]>>) {
  const files = new Map(Object.entries(paths).map(([directory, list]) => [directory, new Set(list)]));
  const plugin = {
    rmdir: ({ directory, path }: { directory: Directory; path: string; recursive?: boolean }) => {
      const held = files.get(directory) ?? new Set<string>();
      // The slash limits the match to files inside the folder: identity_pictures/picture_1.jpg
      // matches identity_pictures, while a sibling such as identity_pictures_old/a.jpg would not.
      const inside = [...held].filter((file) => file.startsWith(`${path}/`));
      if (inside.length === 0) return Promise.reject(new Error('Folder does not exist.'));
      inside.forEach((file) => held.delete(file));
      return Promise.resolve();
    },
  };
  const left = (directory: Directory) => [...(files.get(directory) ?? [])];
  return { plugin: plugin as unknown as typeof Filesystem, left };
}

describe('CapacitorPictureFileService.deleteAll', () => {
  it.each([
    [
      'taken and compressed pictures left by a sign-up',
      {
        [Directory.Cache]: ['identity_pictures/picture_1.jpg', 'identity_pictures/picture_2.jpg', 'box.json'],
        [Directory.Data]: ['identity_pictures/picture_1.jpg', 'other/file.txt'],
      },
    ],
    ['no picture folder at all', { [Directory.Cache]: ['box.json'], [Directory.Data]: ['other/file.txt'] }],
  ])('deletes %s and nothing else, without failing', async (_case, held) => {
    const filesystem = filesystemHolding(held);
    await new CapacitorPictureFileService(filesystem.plugin).deleteAll();
    expect(filesystem.left(Directory.Cache)).toEqual(['box.json']);
    expect(filesystem.left(Directory.Data)).toEqual(['other/file.txt']);
  });
});
