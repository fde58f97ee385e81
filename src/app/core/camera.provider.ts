import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { LoadingController, ModalController } from './overlays/overlay-controllers';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiProvider } from './api.provider';
import { IglesiaProvider } from './iglesia.provider';
import { StateProvider } from './state.provider';
import { NavService } from './navigation/nav.service';
import { CameraPort, PickedFile, isPickCancelled } from '../platform/camera.port';
import { ApiReply, isOkReply } from '../models/api-reply';
import { Id } from '../models/ids';
import { CROP_ASPECT, CroppedKind, PictureKind, picturePrefix } from './camera/picture-kinds';
import { croppedType, nameForType, pictureExtension, newPictureName } from './camera/picture-name';
import { PictureChanges, PictureRemover } from './camera/picture-changes';
import { uploadFolder } from './camera/upload-folder';
import {
  UploadReply,
  UploadedPicture,
  storedPicturePath,
  uploadResponse,
  uploadedName,
} from './camera/uploaded-picture';
import { fullscreenClass } from './overlays/overlay-class';

/** Where an upload goes: the organisation's topic heads the folder. */
export interface UploadTarget {
  topic?: string | null;
  idIglesia?: Id | null;
}

/** A picked picture, with the extension its new name takes. */
export interface PickedPicture extends PickedFile {
  extension: string;
}

/** The image parameter of the cropper. */
export interface CropperImage {
  /** An address the web view can show. */
  fullPath: string;
  /** The picked file's own name. */
  fileName: string;
  /** Width to height of the crop; 16/9 when absent or 0. */
  aspectRatio?: number;
  /** The type the crop is encoded in; PNG when absent. */
  mimeType?: string;
}

/** One picture field's change: which kind, from where, into which organisation. */
export interface PictureRequest {
  kind: CroppedKind;
  /** "Camera" for the camera; any other text is the photo library. */
  source: string;
  target?: UploadTarget | null;
  quality?: number;
  /** The article being edited, which names its pictures. */
  idArticulo?: Id | null;
}

/** A picked file that holds no picture the app can crop and upload. */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';
}

/** An upload the server did not store, or that could not be sent at all. */
export class UploadError extends Error {
  override readonly name = 'UploadError';
}

export const UPLOAD_LOADING_TEXT = 'Wait until we upload the file...';
export const UPLOAD_OK_TOAST = 'Image uploaded successfully. Please save your changes.';
export const UPLOAD_ERROR_TOAST = 'Error uploading picture. Please try again.';
export const PICK_ERROR_TOAST = 'Error uploading photo...';

const UPLOAD_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT',
  Accept: '*/*',
};

/** Picking, cropping, uploading and deleting the app's pictures. */
@Injectable({ providedIn: 'root' })
export class CameraProvider implements PictureRemover {
  readonly api = inject(ApiProvider);
  private readonly camera = inject(CameraPort);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly navService = inject(NavService);
  private readonly appState = inject(StateProvider);

  /** A picture from the camera ("Camera") or the photo library (anything else). */
  async pickPicture(source: string, quality = 15): Promise<PickedPicture> {
    try {
      const picked = await this.camera.takePicture(source === 'Camera' ? 'camera' : 'photos', {
        quality,
      });
      const extension = pictureExtension(picked);
      if (!extension) throw new NotAPictureError(`"${picked.name}" is not a picture`);
      console.log('Picked picture', picked.name);
      return { ...picked, extension };
    } catch (err) {
      console.log('cameraError', err);
      throw err;
    }
  }

  /** Any file, or those matching `accept`. */
  async pickFile(accept = '*/*'): Promise<PickedFile> {
    try {
      return await this.camera.chooseFile(accept);
    } catch (err) {
      console.log('ChooserFailed', JSON.stringify(err));
      throw err;
    }
  }

  /** Opens the cropper over the page; the cropped image, or undefined when it was closed. */
  async cropPicture(picked: PickedPicture, aspectRatio?: number): Promise<Blob | undefined> {
    const component = await this.navService.resolve('CropperPage');
    const img: CropperImage = {
      fullPath: picked.dataUrl,
      fileName: picked.name,
      aspectRatio,
      mimeType: croppedType(picked.extension),
    };
    const cropper = await this.modals.create({
      component,
      componentProps: { img },
      backdropDismiss: false,
      cssClass: fullscreenClass(this.appState.state.theme),
      htmlAttributes: { 'aria-label': 'Cropper' },
    });
    await cropper.present();
    const { data } = await cropper.onDidDismiss<Blob>();
    return data ?? undefined;
  }

  /**
   * Uploads into the target's folder (its topic, then the subfolder). Rejects, after telling
   * the user, when no folder can be named or the server stored nothing.
   */
  async uploadFile(
    file: Blob,
    target: UploadTarget | null | undefined,
    fileName: string,
    subfolder?: PictureKind,
  ): Promise<UploadReply> {
    const folder = uploadFolder(
      [target?.topic, this.iglesias._topic, this.iglesias.iglesia_selected?.topic],
      subfolder,
    );
    if (folder === undefined) {
      return this.uploadFailed(new UploadError('No organisation topic to upload into'));
    }
    const form = new FormData();
    form.append('topic', folder);
    form.append('image', file, nameForType(fileName, file.type));

    const loading = await this.loadings.create({
      message: UPLOAD_LOADING_TEXT,
      cssClass: 'loading-fix-content-size',
    });
    await loading.present();
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.api.post('RecibirImagen', form, { headers: new HttpHeaders(UPLOAD_HEADERS) }),
      );
    } catch (err) {
      void loading.dismiss();
      return this.uploadFailed(err);
    }
    void loading.dismiss();
    const response = uploadResponse(reply);
    if (response === undefined) {
      return this.uploadFailed(new UploadError('The server stored no file'), reply);
    }
    console.log('Upload reply', reply);
    this.api.showToast(UPLOAD_OK_TOAST, false);
    return { ...(reply as UploadReply), response };
  }

  /** The whole file an in-memory address (an object URL of a picked file) holds, read back. */
  async imageDataToBlob(url: string): Promise<Blob> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`The file at ${url} could not be read`);
    return reply.blob();
  }

  deleteImages(images: { url: string }[]): Observable<ApiReply> {
    return this.api.post('deleteImages', { images }, {});
  }

  /** Deletes one of the app's uploads by its stored path; other addresses are left alone. */
  async removePicture(path: string): Promise<void> {
    const url = uploadedName(path, this.api.baseUrl);
    if (url !== undefined) await this.deleteUpload(url);
  }

  /** The same, sending the stored path whole, as the own profile asks for its replaced photo. */
  async removeStoredPicture(path: string): Promise<void> {
    if (uploadedName(path, this.api.baseUrl) !== undefined) await this.deleteUpload(path);
  }

  /**
   * The deletion bookkeeping of one visit of a form whose record names `saved`; with
   * `savedWhole` the replaced picture of a saved record is deleted by its stored path whole.
   */
  pictureChanges(saved?: string, savedWhole = false): PictureChanges {
    const savedRemover = savedWhole
      ? { removePicture: (path: string) => this.removeStoredPicture(path) }
      : this;
    return new PictureChanges(this, saved, savedRemover);
  }

  private async deleteUpload(url: string): Promise<void> {
    try {
      const reply = await firstValueFrom(this.deleteImages([{ url }]));
      if (!isOkReply(reply)) console.log('The picture was not deleted', url, reply);
    } catch (err) {
      console.log('The picture was not deleted', url, err);
    }
  }

  /**
   * A picture field's whole road: pick, name, crop, upload. Undefined when the user backed out
   * or something failed, which the user has been told about already.
   */
  async pickCropAndUpload(request: PictureRequest): Promise<UploadedPicture | undefined> {
    let picked: PickedPicture;
    try {
      picked = await this.pickPicture(request.source, request.quality);
    } catch (err) {
      if (!isPickCancelled(err)) this.api.showToast(PICK_ERROR_TOAST, true);
      return undefined;
    }
    const fileName = newPictureName(
      picturePrefix(request.kind, request.idArticulo),
      picked.extension,
    );
    let image: Blob | undefined;
    try {
      image = await this.cropPicture(picked, CROP_ASPECT[request.kind]);
    } catch (err) {
      console.warn('The cropper could not be opened', err);
      this.api.showToast(PICK_ERROR_TOAST, true);
      return undefined;
    }
    if (!image) return undefined;
    try {
      const { response } = await this.uploadFile(image, request.target, fileName, request.kind);
      return { response, path: storedPicturePath(response) };
    } catch {
      return undefined;
    }
  }

  private uploadFailed(failure: unknown, reply?: unknown): never {
    console.warn('Upload failed', failure, reply ?? '');
    this.api.showToast(UPLOAD_ERROR_TOAST, true);
    throw failure;
  }
}
