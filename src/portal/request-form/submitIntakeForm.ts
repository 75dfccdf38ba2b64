import {
  formIntakeAttachments,
  INTAKE_FORM_FILE_FIELDS,
  recordIntake,
  uploadIntakeAttachments,
} from '@/shared/intake/intakeApi.ts';
import {
  buildFormIntakeRequest,
  checkIntakeFile,
  CONSENT_MISSING_TEXT,
  recordFailureText,
  SUBMIT_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
  type IntakeFormFiles,
  type IntakeFormValues,
} from './intakeForm.ts';

export type IntakeSubmitResult =
  | { outcome: 'success'; referenceCode: string }
  /** `referenceCode` is set when the request is recorded and only its files are still missing. */
  | { outcome: 'error'; message: string; referenceCode: string };

function failure(message: string, referenceCode = ''): IntakeSubmitResult {
  return { outcome: 'error', message, referenceCode };
}

/**
 * The form's submission, once the browser's own field checks have passed. With a reference
 * code already held, the request is on record and only the files go again, so a retry never
 * records a second case.
 */
export async function submitIntakeForm(
  values: IntakeFormValues,
  files: IntakeFormFiles,
  heldReferenceCode = '',
): Promise<IntakeSubmitResult> {
  if (!values.consensoPrivacy) return failure(CONSENT_MISSING_TEXT, heldReferenceCode);
  for (const field of INTAKE_FORM_FILE_FIELDS) {
    const refusal = checkIntakeFile(files[field]);
    if (refusal) return failure(refusal, heldReferenceCode);
  }

  let referenceCode = heldReferenceCode;
  try {
    if (!referenceCode) {
      const { httpOk, receipt } = await recordIntake(buildFormIntakeRequest(values));
      if (!httpOk || !receipt.referenceCode) return failure(recordFailureText(receipt));
      referenceCode = receipt.referenceCode;
    }
    const attachments = formIntakeAttachments(files);
    if (attachments.length > 0) {
      const upload = await uploadIntakeAttachments(referenceCode, attachments);
      if (!upload.httpOk) return failure(upload.message || UPLOAD_FAILED_TEXT, referenceCode);
    }
    return { outcome: 'success', referenceCode };
  } catch (error) {
    console.error('[AssistanceRequestPage] submit error:', error);
    const message = error instanceof Error && error.message ? error.message : SUBMIT_FAILED_TEXT;
    return failure(message, referenceCode);
  }
}
