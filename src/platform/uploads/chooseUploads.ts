// Which transport sends the uploads: the app's own native plugin on Android, XMLHttpRequest in
// the browser build.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { NATIVE_UPLOAD_PLUGIN, type NativeUploadPlugin } from '../native_upload';
import type { LocalFiles, Uploads } from '../types';
import { NativeUploads } from './nativeUploads';
import { XhrUploads } from './xhrUploads';

export interface Runtime {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

export function chooseUploads(files: LocalFiles, runtime: Runtime = Capacitor, plugin: () => NativeUploadPlugin = nativeUploadPlugin): Uploads {
  return runtime.isNativePlatform() && runtime.getPlatform() === 'android' ? new NativeUploads(plugin()) : new XhrUploads(files);
}

function nativeUploadPlugin(): NativeUploadPlugin {
  return registerPlugin<NativeUploadPlugin>(NATIVE_UPLOAD_PLUGIN);
}
