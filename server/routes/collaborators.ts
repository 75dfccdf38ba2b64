// The collaborator record: detail, profile, change requests, documents and skills of one staff user.
// Tenant administrators work on every user of their tenant up to their own level (a peer
// administrator's password and roles only with step-up confirmation); everybody else only on
// their own record, and only the editor roles change it directly.
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { capabilityException } from '../access.ts';
import { appendAudit } from '../audit.ts';
import { objectBody, type Body } from '../body.ts';
import {
  applyProfileData,
  changedFields,
  parseProfileUpdate,
  proposalData,
  proposalOf,
  type ProfileData,
} from '../collaboratorProfile.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import { attachmentDisposition, checkUpload, CONTENT_TYPES, type DetectedType } from '../fileTypes.ts';
import { callerLevel, rolesAboveCaller, roleLevel, sameRoles } from '../iamPolicy.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { ChangeRequestDoc, CollaboratorDocumentDoc, CollaboratorSkillDoc, UserDoc } from '../records.ts';
import type { Role } from '../roles.ts';
import { PURPOSE_LIFETIME_SECONDS, signScoped, verifyScoped } from '../scopedTokens.ts';
import { hasStepUp, STEP_UP_REQUIRED } from '../stepUp.ts';
import type { TenantStore } from '../store.ts';
import { notifyUser } from './notifications.ts';
import { activeAssignmentOf, assignVehicle, vehicleByCode } from './fleet.ts';
import { sameVehicleCode } from '../../src/logistics/fleet/vanAssignmentRule.ts';
import { EDITOR_ROLES } from '../../src/admin/profile/profileSummary.ts';
import {
  DOCUMENT_TYPE_OPTIONS,
  SKILL_BRAND_SCOPE_OPTIONS,
  SKILL_LEVEL_OPTIONS,
} from '../../src/admin/collaborators/collaboratorFile.ts';

/** Who manages the tenant's people: the roles of the IAM page. */
export const IAM_ADMIN_ROLES: readonly Role[] = ['ADMIN'];

/**
 * 10,485,760 bytes, applied twice: by the multipart parser while it reads, and by checkUpload on
 * the finished file.
 */
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const FILE_LINK_SECONDS = PURPOSE_LIFETIME_SECONDS['file-link'];
/**
 * The accepted codes come from the option lists under src/admin, so a choice added there is
 * accepted here without touching this code.
 */
const DOCUMENT_TYPES: readonly string[] = DOCUMENT_TYPE_OPTIONS.map((o) => o.code);
const BRAND_SCOPES: readonly string[] = SKILL_BRAND_SCOPE_OPTIONS.map((o) => o.code);
const SKILL_LEVELS: readonly string[] = SKILL_LEVEL_OPTIONS.map((o) => o.code);

/**
 * One matching role is enough, whatever other roles the user holds.
 */
export function isIamAdmin(roles: readonly string[]): boolean {
  return roles.some((r) => (IAM_ADMIN_ROLES as readonly string[]).includes(r));
}

/** Whether the caller manages the tenant's people: by role, unless a manual exception says otherwise. */
export function managesPeople(request: FastifyRequest): boolean {
  // The operator matters: an exception of false must win over the role, and with || it would fall
  // through to it. Only a missing exception leaves the decision to the roles.
  return capabilityException(request.store, request.auth.userId, 'IAM_MANAGE') ?? isIamAdmin(request.auth.roles);
}

/** A tenant administrator or above, whose account gives the run of the tenant. */
function isAdministrator(roles: readonly string[]): boolean {
  // Compares levels and not names, so a role ranked above ADMIN counts as well.
  return callerLevel(roles) >= roleLevel('ADMIN');
}

/**
 * What the caller wants to do. On their own record everybody may read, propose and upload, while
 * edit also needs an editor role. For those who manage people, everything except read is subject
 * to the level check.
 */
type Action = 'read' | 'propose' | 'upload' | 'edit';

/**
 * The target user when the caller may do this to them. Another tenant's user does not exist
 * here (404); a user above the caller's level can be read but not changed, one at the caller's
 * own level can (the profile route asks a step-up for a peer's password and roles).
 */
export function targetUser(request: FastifyRequest, userId: string, action: Action): UserDoc {
  const { auth, store } = request;
  const own = userId === auth.userId;
  if (managesPeople(request)) {
    // The store is the one of the caller's tenant, so an id from another tenant is simply not
    // found.
    const user = store.users.get(userId);
    if (!user) throw httpError(404, 'Utente non trovato');
    // The target's highest role decides. The 0 covers a user with no roles, for whom Math.max
    // alone would give -Infinity. The comparison is strict, so an equal level passes.
    if (action !== 'read' && !own && Math.max(...user.roles.map(roleLevel), 0) > callerLevel(auth.roles)) {
      throw httpError(403, 'Questo utente può essere modificato solo dalla piattaforma.');
    }
    return user;
  }
  // Comes before the lookup, so a caller who does not manage people gets the same 403 whether or
  // not the id exists.
  if (!own) throw httpError(403, 'Puoi operare solo sulla tua scheda.');
  if (action === 'edit' && !auth.roles.some((r) => EDITOR_ROLES.includes(r))) {
    throw httpError(403, 'Le modifiche dirette sono riservate ai responsabili: invia una proposta.');
  }
  const user = store.users.get(userId);
  if (!user) throw httpError(404, 'Utente non trovato');
  return user;
}

/**
 * Signs the document id together with its tenant, because the file route has no session and learns
 * both from the signature. Each reply carries its own link, valid for FILE_LINK_SECONDS.
 */
async function documentReply(ctx: ServerContext, doc: CollaboratorDocumentDoc) {
  const sig = await signScoped(
    ctx.config.jwtSecret,
    'file-link',
    { sub: doc.id, tenantId: doc.tenantId },
    FILE_LINK_SECONDS,
  );
  return {
    id: doc.id,
    documentType: doc.documentType,
    title: doc.title,
    fileName: doc.fileName,
    fileUrl: `/api/tenant-api/iam/files/${encodeURIComponent(doc.id)}?sig=${encodeURIComponent(sig)}`,
    expiryDate: doc.expiryDate,
    isVerified: doc.isVerified,
    createdAt: doc.createdAt,
  };
}

/**
 * Picks the fields to show one by one; the source document of a certified skill stays out of the
 * reply.
 */
function skillReply(skill: CollaboratorSkillDoc) {
  return {
    id: skill.id,
    skillCode: skill.skillCode,
    skillName: skill.skillName,
    brandScope: skill.brandScope,
    level: skill.level,
    certifiedByNorvane: skill.certifiedByNorvane,
  };
}

/**
 * The reason reads as null until there is one. Who decided the request, and when, is stored but
 * not shown here.
 */
function changeRequestReply(cr: ChangeRequestDoc) {
  return {
    id: cr.id,
    status: cr.status,
    submittedAt: cr.submittedAt,
    proposedData: cr.proposedData,
    rejectionReason: cr.rejectionReason ?? null,
  };
}

// The store lists newest first; reversed, ties keep the order of insertion.
const oldestFirst = <T extends { createdAt: string }>(list: T[]) =>
  [...list].reverse().sort((a, b) => a.createdAt.localeCompare(b.createdAt));

export function documentsOf(store: TenantStore, userId: string) {
  return oldestFirst(store.collaboratorDocuments.list().filter((d) => d.userId === userId));
}

export function skillsOf(store: TenantStore, userId: string) {
  return oldestFirst(store.collaboratorSkills.list().filter((s) => s.userId === userId));
}

/**
 * Oldest first and whatever the status, so the first entry may be a request already closed;
 * callers that want the open ones must filter.
 */
export function changeRequestsOf(store: TenantStore, userId: string) {
  return oldestFirst(store.changeRequests.list().filter((c) => c.userId === userId));
}

/**
 * The two parts are looked up separately: if the assignment names a van that the store no longer
 * finds, activeAssignment is filled and assignedVehicle is null.
 */
export function assignedVehicleOf(store: TenantStore, userId: string) {
  const assignment = activeAssignmentOf(store, userId);
  const vehicle = assignment ? vehicleByCode(store, assignment.vehicleId) : undefined;
  return {
    activeAssignment: assignment ? { vehicleId: assignment.vehicleId, startedAt: assignment.startDate } : null,
    assignedVehicle: vehicle
      ? {
          vehicleId: vehicle.vehicleId,
          plate: vehicle.plate,
          brand: vehicle.brand,
          model: vehicle.model,
          currentKm: vehicle.currentKm ?? null,
        }
      : null,
  };
}

/** The user's own fields as every reply shows them; never the password hash. */
export function userFields(user: UserDoc) {
  // Fields are named one at a time and not spread, so a field added to the user record stays out
  // of the replies until it is listed here.
  return {
    id: user.id,
    email: user.email,
    displayName: user.displayName,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    phone: user.phone ?? '',
    avatarUrl: user.avatarUrl ?? null,
    roles: [...user.roles],
    isAdminPro: user.roles.includes('ADMIN_PRO'),
  };
}

/**
 * Builds the whole record shown by the dialog from one user and the lists that point to them. It
 * is asynchronous only because every document link has to be signed.
 */
export async function collaboratorDetail(ctx: ServerContext, store: TenantStore, user: UserDoc) {
  const documents = documentsOf(store, user.id);
  const skills = skillsOf(store, user.id);
  const changeRequests = changeRequestsOf(store, user.id);
  return {
    ...userFields(user),
    profile: user.profile ?? {},
    ...assignedVehicleOf(store, user.id),
    changeRequests: changeRequests.map(changeRequestReply),
    skills: skills.map(skillReply),
    documents: await Promise.all(documents.map((d) => documentReply(ctx, d))),
    documentsCount: documents.length,
    skillsCount: skills.length,
    pendingChangeRequestsCount: changeRequests.filter((c) => c.status === 'PENDING').length,
  };
}

/**
 * Applies checked data to the user and the van assignment, and records what changed. A van the
 * fleet rule refuses stops the whole save with its reason, before anything is written.
 */
function applyData(request: FastifyRequest, user: UserDoc, data: ProfileData, action: string, reason: string): UserDoc {
  // Both callers run this inside store.transaction, so the van, the user and the audit entry
  // belong to the same unit of work.
  const { store } = request;
  // An undefined code means the data says nothing about the van, and an empty one means no van. A
  // user without an assignment is compared as holding an empty code.
  const vanChanged =
    data.assignedVehicleId !== undefined &&
    !sameVehicleCode(activeAssignmentOf(store, user.id)?.vehicleId ?? '', data.assignedVehicleId);
  // Has to stay ahead of the user update: it throws when the van is refused, and the user has not
  // been touched by then.
  if (vanChanged) assignVehicle(store, user.id, data.assignedVehicleId!);
  const next = applyProfileData(user, data);
  const saved = store.users.update(user.id, () => next)!;
  // Compares the user as passed in with the saved one, so a field sent with its old value is not
  // recorded as a change.
  const fields = changedFields(user, saved);
  // The van lives in the assignments and not in the user record, so the comparison cannot see it
  // and it is added by hand.
  if (vanChanged) fields.push('assignedVehicleId');
  appendAudit(store, { action, target: user.email, userId: request.auth.userId, reason, deltaJson: { fields } });
  return saved;
}

/** A word from a certificate title for the skill code: capitals, digits and underscores only. */
export function skillCodeFromTitle(title: string): string {
  // "Corso Qualità e Sicurezza" loses its accent, goes to capitals and splits into CORSO, QUALITA,
  // E and SICUREZZA; CORSO is on the list of ignored words and E is too short, which leaves
  // ATT_QUALITA_SICUREZZA.
  const words = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter((w) => w.length > 2 && !['ATTESTATO', 'CORSO', 'CERTIFICATO', 'DEL', 'DELLA', 'PER'].includes(w));
  // At most three words are used. When none is left, as with "Corso per PC", the code is
  // ATT_CORSO. The cut at 40 matches the longest code accepted for a skill entered by hand.
  return `ATT_${words.slice(0, 3).join('_') || 'CORSO'}`.slice(0, 40);
}

/**
 * Finds a brand name anywhere in the title, whatever its case, and returns the scope it belongs
 * to. The first test that matches wins, so a title naming two brands gets the scope tested
 * earlier.
 */
export function brandScopeFromTitle(title: string): string {
  const t = title.toLowerCase();
  if (/whirlpool|indesit|hotpoint/.test(t)) return 'WHIRLPOOL';
  if (/beko|grundig/.test(t)) return 'BEKO';
  if (/haier|candy|hoover/.test(t)) return 'HAIER';
  if (/bosch|siemens/.test(t)) return 'BOSCH';
  if (/electrolux|aeg/.test(t)) return 'ELECTROLUX';
  // No known brand: the skill counts for all brands. Manual entry differs here, as it stores null
  // when no scope is given.
  return 'MULTIMARCA';
}

/**
 * The file is optional because a form can arrive without one; the route decides what to answer
 * then.
 */
interface UploadParts {
  file?: { fileName: string; bytes: Buffer };
  fields: Record<string, string>;
}

/**
 * Collects the form into memory: the first file sent under the name "file" and the text fields. If
 * a field name is repeated, the last value stays.
 */
async function readUpload(request: FastifyRequest): Promise<UploadParts> {
  if (!request.isMultipart()) throw httpError(400, 'Invia il documento come modulo multipart.');
  const out: UploadParts = { fields: {} };
  try {
    // Parts arrive one after the other on the same stream, so each file has to be read to its end
    // before the next part can come.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || out.file) {
          // An unwanted file is still read and thrown away; skipping it unread would leave the
          // loop waiting.
          await part.toBuffer();
          continue;
        }
        out.file = { fileName: part.filename, bytes: await part.toBuffer() };
      } else if (typeof part.value === 'string') {
        out.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    // Must come before the general FST_ test, which would match this code too and hide the size
    // message.
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw httpError(400, 'Il file supera la dimensione massima di 10 MB.');
    if (code?.startsWith('FST_')) throw httpError(400, 'Caricamento non valido.');
    // Errors that do not come from the parser are not the sender's doing, so they pass on and are
    // not reported as a bad upload.
    throw error;
  }
  return out;
}

/**
 * Registers the routes. Most admit any staff member at the door and leave the real decision to
 * targetUser, which knows whose record is concerned and what is to be done to it.
 */
export async function collaboratorRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const anyStaff = { side: 'staff', roles: 'any' } as const;
  type UserParams = { Params: { id: string } };

  app.get<UserParams>('/tenant-api/iam/users/:id/detail', { config: { access: anyStaff } }, async (request) => {
    const user = targetUser(request, request.params.id, 'read');
    return collaboratorDetail(ctx, request.store, user);
  });

  // Saves the record directly. All checks and slow password work come first; the writes follow in
  // one synchronous transaction.
  app.put<UserParams & { Body: Body }>(
    '/tenant-api/iam/users/:id/profile',
    { config: { access: anyStaff }, schema: { body: objectBody() } },
    async (request, reply) => {
      const { auth, store } = request;
      const user = targetUser(request, request.params.id, 'edit');
      const update = parseProfileUpdate(request.body);
      const own = user.id === auth.userId;
      // The dialog sends the whole form, so a list equal to the present roles counts as no change
      // and skips every role check below.
      const newRoles = update.roles && !sameRoles(update.roles, user.roles) ? update.roles : null;
      if (newRoles) {
        if (own || !managesPeople(request)) throw httpError(403, 'Non puoi modificare i ruoli del tuo account.');
        // Receives the roles before and after, so taking away a role above the caller is refused
        // just like giving one.
        const above = rolesAboveCaller(auth.roles, user.roles, newRoles);
        if (above.length > 0) throw httpError(403, `Non puoi assegnare o revocare il ruolo ${above.join(', ')}.`);
      }
      // Another administrator's password or roles change only with a fresh password confirmation,
      // so a session left open cannot sign in as a peer or demote one.
      const touchesAdministrator = isAdministrator(user.roles) || (newRoles !== null && isAdministrator(newRoles));
      if (!own && (update.password || newRoles) && touchesAdministrator) {
        // Returns before anything is written; the client can ask for the password and send the
        // same save again.
        if (!(await hasStepUp(request, ctx.config.jwtSecret)))
          return reply.status(403).send({ error: STEP_UP_REQUIRED });
      }
      // One's own password changes only with the current one: a session left open cannot take the account over.
      if (own && update.password) {
        // Read from the raw body, because it only confirms the change and is not part of the
        // update.
        const current = request.body.currentPassword;
        if (typeof current !== 'string' || current === '') {
          throw httpError(400, 'Per cambiare la tua password inserisci la password attuale.');
        }
        // The length is tested first, so an oversized text is turned away without the cost of a
        // password check.
        if (current.length > 1024 || !(await verifyPassword(current, user.passwordHash))) {
          throw httpError(403, 'La password attuale non è corretta.');
        }
      }
      // Hashing has to be awaited and the transaction callback is synchronous, so the hash is
      // prepared before it starts.
      const passwordHash = update.password ? await hashPassword(update.password) : undefined;
      return store.transaction(() => {
        // Looks only at saves that take ADMIN away. Nobody can change their own roles, so this
        // matters when the caller manages people without holding ADMIN. The count goes by the
        // ADMIN role alone: a role of another name, even a higher one, does not count as a
        // remaining administrator.
        if (newRoles && isIamAdmin(user.roles) && !isIamAdmin(newRoles)) {
          const others = store.users.list().some((u) => u.id !== user.id && isIamAdmin(u.roles));
          if (!others) throw httpError(409, "L'ultimo amministratore del tenant non può perdere il ruolo ADMIN.");
        }
        // The profile goes first and the roles and password follow, which fixes the order of the
        // audit entries.
        let saved = applyData(request, user, update.data, 'USER_PROFILE_UPDATED', 'Scheda collaboratore');
        if (newRoles) {
          const roles = newRoles;
          // Works on the row as it now stands in the store; spreading the earlier user object
          // would undo the profile fields just saved.
          saved = store.users.update(user.id, (u) => ({ ...u, roles }))!;
          appendAudit(store, {
            action: 'USER_ROLES_CHANGED',
            target: user.email,
            userId: auth.userId,
            reason: 'Ruoli aggiornati dalla scheda',
            deltaJson: { before: user.roles, after: roles },
          });
        }
        // The audit entry says only that the password was replaced; neither the password nor its
        // hash is written there.
        if (passwordHash) {
          saved = store.users.update(user.id, (u) => ({ ...u, passwordHash }))!;
          appendAudit(store, { action: 'USER_PASSWORD_RESET', target: user.email, userId: auth.userId, reason: '' });
        }
        // New roles or a new password end every session of the user, the caller's own included:
        // a demoted or reset account signs in again before it goes on.
        if (newRoles || passwordHash) ctx.sessions.end(auth.tenantId, user.id);
        return { message: 'Scheda collaboratore salvata.', user: userFields(saved) };
      });
    },
  );

  // Stores a proposal without changing the record. The same parser as a direct save checks it, so
  // malformed values are refused when sent and not when approved.
  app.post<UserParams & { Body: Body }>(
    '/tenant-api/iam/users/:id/change-request',
    { config: { access: anyStaff }, schema: { body: objectBody() } },
    async (request, reply) => {
      const { auth, store } = request;
      // Propose needs no editor role on one's own record; someone who manages people may also
      // propose for another user.
      const user = targetUser(request, request.params.id, 'propose');
      // Roles and password never enter a proposal: an approval could otherwise grant them.
      const { data } = parseProfileUpdate({ ...request.body, roles: undefined, password: undefined });
      // The user and the submitter are kept apart, because an administrator can send a proposal
      // for somebody else.
      const cr = store.changeRequests.insert({
        userId: user.id,
        status: 'PENDING',
        submittedAt: new Date().toISOString(),
        submittedBy: auth.userId,
        proposedData: proposalOf(data),
      });
      appendAudit(store, {
        action: 'CHANGE_REQUEST_SUBMITTED',
        target: user.email,
        userId: auth.userId,
        reason: cr.id,
      });
      // Tells every administrator by role except the sender, who would otherwise be notified of
      // their own request.
      for (const admin of store.users.list().filter((u) => isIamAdmin(u.roles) && u.id !== auth.userId)) {
        notifyUser(request, admin.id, {
          title: 'Nuova richiesta di modifica',
          body: `${user.displayName} ha proposto una modifica alla propria scheda collaboratore.`,
          type: 'IAM',
          link: '/internal/admin/iam',
        });
      }
      return reply.status(201).send({ message: 'Richiesta inviata al responsabile.', id: cr.id });
    },
  );

  // Decides a pending request: an approval applies the stored data and closes it, a rejection only
  // closes it with a reason. Either way the collaborator is notified.
  app.post<{ Params: { id: string; crId: string }; Body: Body }>(
    '/tenant-api/iam/users/:id/change-request/:crId/review',
    {
      config: { access: { side: 'staff', roles: IAM_ADMIN_ROLES } },
      schema: {
        body: objectBody({
          action: { type: 'string', enum: ['APPROVE', 'REJECT'] },
          rejectionReason: { type: ['string', 'null'] },
        }),
      },
    },
    async (request) => {
      const { auth, store } = request;
      // The schema limits the values of action; this also answers a body that leaves it out.
      if (request.body.action !== 'APPROVE' && request.body.action !== 'REJECT') {
        throw httpError(400, 'Campo obbligatorio mancante: action');
      }
      // Asking for edit brings in the level check, so a request about a user ranked above the
      // caller cannot be decided here.
      const user = targetUser(request, request.params.id, 'edit');
      if (user.id === auth.userId) throw httpError(403, 'Non puoi validare le tue stesse richieste di modifica.');
      const cr = store.changeRequests.get(request.params.crId);
      // The request must belong to the user in the path; one of another user gets the same 404 as
      // one that does not exist.
      if (!cr || cr.userId !== user.id) throw httpError(404, 'Richiesta di modifica non trovata');
      // Only a pending request can be decided, so a repeated click cannot apply the same data
      // twice.
      if (cr.status !== 'PENDING') throw httpError(409, 'La richiesta è già stata gestita.');
      // A reason is not compulsory. Anything but a text becomes empty, and a long one is cut to
      // 1000 characters.
      const reason =
        typeof request.body.rejectionReason === 'string' ? request.body.rejectionReason.trim().slice(0, 1000) : '';
      const reviewed = { reviewedBy: auth.userId, reviewedAt: new Date().toISOString() };
      if (request.body.action === 'APPROVE') {
        store.transaction(() => {
          // Data first, status second: if the fleet rule refuses the van, the exception leaves
          // here and the request stays pending.
          applyData(request, user, proposalData(cr.proposedData), 'CHANGE_REQUEST_APPROVED', cr.id);
          store.changeRequests.update(cr.id, (c) => ({ ...c, status: 'APPROVED', ...reviewed }));
        });
        // Sent after the transaction, so an approval that fails does not announce itself.
        notifyUser(request, user.id, {
          title: 'Richiesta di modifica approvata',
          body: 'Le modifiche proposte alla tua scheda collaboratore sono state applicate.',
          type: 'IAM',
          link: '/internal/profile',
        });
        return { message: 'Modifiche approvate e applicate alla scheda.' };
      }
      // The record of the user is left untouched; only the request changes.
      store.changeRequests.update(cr.id, (c) => ({ ...c, status: 'REJECTED', rejectionReason: reason, ...reviewed }));
      appendAudit(store, { action: 'CHANGE_REQUEST_REJECTED', target: user.email, userId: auth.userId, reason });
      notifyUser(request, user.id, {
        title: 'Richiesta di modifica rifiutata',
        body: reason ? `Motivazione: ${reason}` : 'La tua richiesta di modifica è stata rifiutata.',
        type: 'IAM',
        link: '/internal/profile',
      });
      return { message: 'Richiesta rifiutata: il collaboratore riceverà la motivazione.' };
    },
  );

  // Uploads have their own scope, so the multipart parser serves only them.
  await app.register(async (scope) => {
    // Going past a limit makes the parser fail with an FST_ code, which readUpload turns into a
    // 400. The form itself needs one file and three fields, well below these numbers.
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_DOCUMENT_BYTES, files: 1, fields: 10, fieldSize: 10_000, parts: 12 },
    });
    scope.post<UserParams>(
      '/tenant-api/iam/users/:id/documents',
      { config: { access: anyStaff, noBody: true } },
      async (request, reply) => {
        const { auth, store } = request;
        // Checked before the body is read, so a caller who may not upload does not make the server
        // buffer a file.
        const user = targetUser(request, request.params.id, 'upload');
        const { file, fields } = await readUpload(request);
        if (!file) throw httpError(400, 'Seleziona un file da caricare.');
        // A missing type falls back to ALTRO, but a type that is given and unknown is refused.
        const documentType = fields.documentType ?? 'ALTRO';
        if (!DOCUMENT_TYPES.includes(documentType)) throw httpError(400, 'Tipo di documento non valido');
        // A blank date is stored as null, meaning that no expiry is known.
        const expiryDate = fields.expiryDate?.trim() || null;
        // The pattern fixes the shape and the parse catches impossible values: 2030-13-01 has the
        // right shape but is no date.
        if (expiryDate && (!/^\d{4}-\d{2}-\d{2}$/.test(expiryDate) || Number.isNaN(Date.parse(expiryDate)))) {
          throw httpError(400, 'Data di scadenza non valida');
        }
        // Looks at both the name and the bytes. The type it detects is the one stored and later
        // served; the type declared by the sender is not used.
        const verdict = checkUpload(file.fileName, file.bytes, ['pdf', 'jpeg', 'png'], MAX_DOCUMENT_BYTES);
        if (!verdict.ok) throw httpError(400, verdict.error);
        // A blank title becomes the file name, so the title stored here is not left empty by a
        // form without one.
        const title = (fields.title?.trim() || file.fileName).slice(0, 200);
        // One id for both the content and its description, so serving and deleting need only the
        // document id.
        const id = randomUUID();
        // The content is kept apart from the description, so listing documents does not load it.
        // Base64 takes a third more room: a full 10 MB file becomes about 14 million characters.
        store.collaboratorFiles.insert({ id, dataBase64: file.bytes.toString('base64') });
        const doc = store.collaboratorDocuments.insert({
          id,
          userId: user.id,
          documentType,
          title,
          fileName: file.fileName.split(/[\\/]/).pop()!.slice(0, 200),
          contentType: CONTENT_TYPES[verdict.type as DetectedType],
          sizeBytes: file.bytes.length,
          expiryDate,
          isVerified: false,
          uploadedBy: auth.userId,
        });
        // The stand-in's reading of a certificate: a skill named after its title, marked as verified from it.
        if (documentType === 'ATTESTATO') {
          // The level is fixed, since a title says nothing about it; sourceDocumentId records
          // which certificate the skill came from.
          store.collaboratorSkills.insert({
            userId: user.id,
            skillCode: skillCodeFromTitle(title),
            skillName: title,
            brandScope: brandScopeFromTitle(title),
            level: 'INTERMEDIO',
            certifiedByNorvane: true,
            sourceDocumentId: doc.id,
          });
        }
        appendAudit(store, {
          action: 'DOCUMENT_UPLOADED',
          target: user.email,
          userId: auth.userId,
          reason: `${documentType}: ${title}`,
        });
        // The reply already holds a signed link, so the new document can be opened without reading
        // the record again.
        return reply.status(201).send(await documentReply(ctx, doc));
      },
    );
  });

  app.delete<{ Params: { id: string; docId: string } }>(
    '/tenant-api/iam/users/:id/documents/:docId',
    { config: { access: anyStaff } },
    async (request, reply) => {
      const { auth, store } = request;
      // Deleting asks for edit while uploading does not: a collaborator can add a document to
      // their own record but needs an editor role to remove one.
      const user = targetUser(request, request.params.id, 'edit');
      const doc = store.collaboratorDocuments.get(request.params.docId);
      // The document must belong to the user in the path, otherwise the permission just checked
      // would concern the wrong person.
      if (!doc || doc.userId !== user.id) throw httpError(404, 'Documento non trovato');
      store.collaboratorDocuments.remove(doc.id);
      // The content goes together with its description. Links handed out earlier then lead to a
      // 404 even before they expire.
      store.collaboratorFiles.remove(doc.id);
      // The title is written to the audit because the record that held it is gone.
      appendAudit(store, { action: 'DOCUMENT_DELETED', target: user.email, userId: auth.userId, reason: doc.title });
      return reply.status(204).send();
    },
  );

  // Adds a skill by hand. Only the name is compulsory; the checks run in order and the first that
  // fails gives the answer.
  app.post<UserParams & { Body: Body }>(
    '/tenant-api/iam/users/:id/skills',
    {
      config: { access: anyStaff },
      schema: {
        body: objectBody({
          skillCode: { type: ['string', 'null'] },
          skillName: { type: 'string' },
          brandScope: { type: ['string', 'null'] },
          level: { type: ['string', 'null'] },
        }),
      },
    },
    async (request, reply) => {
      const { auth, store } = request;
      const user = targetUser(request, request.params.id, 'edit');
      const body = request.body as {
        skillCode?: string | null;
        skillName?: string;
        brandScope?: string | null;
        level?: string | null;
      };
      // Trimmed before the checks, so a name made of spaces is refused as missing.
      const skillName = (body.skillName ?? '').trim();
      if (!skillName) throw httpError(400, 'Il nome della competenza è obbligatorio.');
      if (skillName.length > 160) throw httpError(400, 'Valore troppo lungo per skillName');
      // The code is optional and stored in capitals: "fgas_01" becomes "FGAS_01", and a missing
      // one becomes an empty text.
      const skillCode = (body.skillCode ?? '').trim().toUpperCase();
      if (skillCode.length > 40) throw httpError(400, 'Valore troppo lungo per skillCode');
      // Empty text and null both mean no scope, and are not checked against the list.
      const brandScope = body.brandScope || null;
      if (brandScope && !BRAND_SCOPES.includes(brandScope)) throw httpError(400, 'Ambito marchi non valido');
      // An empty level takes the default, while an unknown one is refused.
      const level = body.level || 'INTERMEDIO';
      if (!SKILL_LEVELS.includes(level)) throw httpError(400, 'Livello non valido');
      // A skill entered by hand is never certified and has no source document; that mark comes
      // from uploading a certificate.
      const skill = store.collaboratorSkills.insert({
        userId: user.id,
        skillCode,
        skillName,
        brandScope,
        level,
        certifiedByNorvane: false,
        sourceDocumentId: null,
      });
      appendAudit(store, { action: 'SKILL_ADDED', target: user.email, userId: auth.userId, reason: skillName });
      return reply.status(201).send(skillReply(skill));
    },
  );

  app.delete<{ Params: { id: string; skillId: string } }>(
    '/tenant-api/iam/users/:id/skills/:skillId',
    { config: { access: anyStaff } },
    async (request, reply) => {
      const { auth, store } = request;
      const user = targetUser(request, request.params.id, 'edit');
      const skill = store.collaboratorSkills.get(request.params.skillId);
      // Same rule as for documents: a skill of another user answers as if it did not exist.
      if (!skill || skill.userId !== user.id) throw httpError(404, 'Competenza non trovata');
      store.collaboratorSkills.remove(skill.id);
      appendAudit(store, { action: 'SKILL_REMOVED', target: user.email, userId: auth.userId, reason: skill.skillName });
      return reply.status(204).send();
    },
  );

  // Public: a new window cannot send the bearer token, so the link itself carries a short-lived signature.
  app.get<{ Params: { fileId: string }; Querystring: { sig?: string } }>(
    '/tenant-api/iam/files/:fileId',
    async (request, reply: FastifyReply) => {
      // This route declares no access rule, so the signature is the only permission. A missing,
      // altered or expired one yields no claims and ends in 403.
      const claims = await verifyScoped(ctx.config.jwtSecret, 'file-link', request.query.sig);
      // The signed id must match the one in the path, so a link for one document cannot be reused
      // by changing its address.
      if (!claims || claims.sub !== request.params.fileId) {
        throw httpError(403, 'Collegamento scaduto o non valido: riapri la scheda per ottenerne uno nuovo.');
      }
      // There is no session to give the tenant, so it is taken from the signed claims and not from
      // anything else in the request.
      const tenant = ctx.store.forTenant(claims.tenantId);
      const doc = tenant.collaboratorDocuments.get(claims.sub);
      const file = tenant.collaboratorFiles.get(claims.sub);
      // A link can outlive its document: if either half has been deleted, the answer is 404.
      if (!doc || !file) throw httpError(404, 'Documento non trovato');
      const bytes = Buffer.from(file.dataBase64, 'base64');
      // Served as an attachment with the detected type, and nosniff tells the browser not to guess
      // another, so the file is downloaded and not shown as a page.
      return reply
        .header('Content-Type', doc.contentType)
        .header('Content-Disposition', attachmentDisposition(doc.fileName))
        .header('X-Content-Type-Options', 'nosniff')
        .send(bytes);
    },
  );
}
