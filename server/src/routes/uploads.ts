import { mkdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { RequestHandler } from 'express';
import multer from 'multer';
import type { RouteModule } from '../context.ts';
import { ApiError, sendFailure, sendOk } from '../envelope.ts';
import { checkFolder, insideRoot, pictureRelativePath, storedFileName } from '../pictures.ts';
import { bodyFields, requiredText } from '../validate.ts';

interface Refused {
  url: unknown;
  reason: string;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Picture upload into an organisation's folder, and deletion of replaced uploads. */
export const uploadRoutes: RouteModule = ({ current }, { pictureRoot, maxUploadBytes }) => {
  // Kept in memory (at most the cap) so the folder and type are checked before anything touches the disk.
  const upload = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: maxUploadBytes, files: 1, fields: 4, fieldSize: 1024 },
  });

  // A form that cannot be parsed at all is the caller's fault; multer's own limits keep their meaning.
  const receiveImage: RequestHandler = (req, res, next) =>
    upload.single('image')(req, res, (error?: unknown) =>
      next(error && !(error instanceof multer.MulterError) ? new ApiError(400, 'Malformed upload form') : error),
    );

  current.post('/RecibirImagen', receiveImage, (req, res) => {
    const folder = checkFolder(requiredText(bodyFields(req.body ?? {}), 'topic'));
    if (!req.file) throw new ApiError(422, 'The field "image" is required');
    const name = storedFileName(req.file.originalname, req.file.mimetype);
    const response = `${folder}/${name}`;
    const target = insideRoot(pictureRoot, response);
    if (!target) throw new ApiError(400, `Invalid upload folder "${folder}"`);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, req.file.buffer);
    sendOk(res, { response }, 'Image uploaded');
  });

  // Every entry is checked first; one entry outside the root refuses the whole call, deleting nothing.
  current.post('/deleteImages', (req, res) => {
    const images = bodyFields(req.body).images;
    if (!Array.isArray(images)) throw new ApiError(422, 'The field "images" must be a list');
    const targets: { path: string; file: string }[] = [];
    const rejected: Refused[] = [];
    for (const entry of images) {
      const url = entry && typeof entry === 'object' ? (entry as { url?: unknown }).url : undefined;
      const path = typeof url === 'string' ? pictureRelativePath(url) : undefined;
      const file = path === undefined ? undefined : insideRoot(pictureRoot, path);
      if (path === undefined || file === undefined) rejected.push({ url, reason: 'not a picture inside the picture root' });
      else targets.push({ path, file });
    }
    if (rejected.length > 0) {
      return sendFailure(res, 400, 'Some entries do not name a stored picture', 400, { deleted: [], missing: [], rejected });
    }
    const deleted: string[] = [];
    const missing: string[] = [];
    for (const { path, file } of targets) {
      if (isFile(file)) {
        unlinkSync(file);
        deleted.push(path);
      } else {
        missing.push(path);
      }
    }
    sendOk(res, { deleted, missing, rejected }, 'Images deleted');
  });
};
