import type { FastifyInstance } from 'fastify';
import { assetFileKind, MAX_ASSET_FILE_BYTES } from '../assetRegistry.ts';
import { httpError } from '../errors.ts';
import { CASE_WORK_ROLES } from '../roles.ts';
import { acceptUploads, readUploadForm } from '../uploadForm.ts';

// The office's reading of a rating-plate photo. No model runs here: an image, judged by its bytes,
// gets one fixed reading, so the form can be filled the same way every time.

export const PLATE_READING = {
  brand: 'Whirlpool',
  modelCode: 'FFB 8448 BV IT',
  serialNumber: '2215 0123 4567',
  twelveNc: '869991644550',
} as const;

export async function plateReadingRoutes(app: FastifyInstance): Promise<void> {
  await app.register(async (scope) => {
    await acceptUploads(scope, MAX_ASSET_FILE_BYTES);
    scope.post(
      '/ai/office/analyze-file',
      { config: { access: { side: 'staff', roles: CASE_WORK_ROLES }, noBody: true } },
      async (request) => {
        const { file } = await readUploadForm(request, 'La foto supera i 10 MB.');
        if (!file || file.bytes.length === 0) throw httpError(400, 'Allega la foto della targhetta.');
        const kind = assetFileKind(file.bytes);
        if (!kind || kind === 'pdf')
          throw httpError(400, 'Il file non è una foto: sono accettate JPEG, PNG, WebP o HEIC.');
        return { success: true, extractedData: { ...PLATE_READING } };
      },
    );
  });
}
