// The tenant's people and permissions: users, groups, access log, modules, vault secrets, the
// tenant's own AI keys, step-up confirmation and capability exceptions. Every write is audited.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appendAudit, listAudit } from '../audit.ts';
import { objectBody, type Body } from '../body.ts';
import { displayNameOf, parseCollaboratorType, parsePassword, parseRoles } from '../collaboratorProfile.ts';
import type { ServerContext } from '../context.ts';
import { httpError } from '../errors.ts';
import {
  callerLevel,
  findCapability,
  grantRefusal,
  overrideId,
  permissionsSnapshot,
  roleLevel,
  rolesAboveCaller,
} from '../iamPolicy.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { TenantAiConfigDoc, UserDoc } from '../records.ts';
import { PURPOSE_LIFETIME_SECONDS, signScoped } from '../scopedTokens.ts';
import { hasStepUp, STEP_UP_REQUIRED } from '../stepUp.ts';
import type { TenantStore } from '../store.ts';
import { lastFour, secretContext, type Vault } from '../vault.ts';
import { MODULE_KEYS } from '../../src/admin/iam/tenantModules.ts';
import {
  assignedVehicleOf,
  changeRequestsOf,
  documentsOf,
  IAM_ADMIN_ROLES,
  skillsOf,
  targetUser,
  userFields,
} from './collaborators.ts';

/**
 * Used both to sign the token and as the expiresInSeconds told to the client, so the two cannot
 * drift apart.
 */
const STEP_UP_SECONDS = PURPOSE_LIFETIME_SECONDS['step-up'];

/** Roles of a tenant administrator or above. */
function isAdministrator(roles: readonly string[]): boolean {
  // Compares levels instead of looking for ADMIN by name, so a role ranked above ADMIN also
  // counts.
  return callerLevel(roles) >= roleLevel('ADMIN');
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const EMAIL_IN_USE = 'Esiste già un utente con questa email.';

/**
 * The rule is a fixed code that a client can branch on; the message is the Italian sentence for
 * the person reading it.
 */
export interface PolicyViolation {
  rule: string;
  message: string;
}

/** A refusal carrying the policy decision, as the screens show it whole. */
function refuse(reply: FastifyReply, status: number, error: string, violations: PolicyViolation[]) {
  // Sent as a reply rather than thrown, so that the violations travel beside the error code.
  // Callers must return the result, otherwise the handler would carry on past the refusal.
  return reply.status(status).send({ error, violations });
}

/**
 * Filters the tenant's whole list of exceptions, and gives an empty array for a user without any.
 * The users list calls this once per user, so its cost grows with users times exceptions.
 */
export function overridesOf(store: TenantStore, userId: string) {
  return store.capabilityOverrides.list().filter((o) => o.userId === userId);
}

/** The users list record: the user, the counts and the effective permissions. */
export function iamListRecord(store: TenantStore, user: UserDoc) {
  // The profile key comes after the spread, so it replaces any profile that userFields may bring
  // and leaves only the collaborator type under that key. The permissions are worked out on each
  // read from the roles and the exceptions, so a change to either shows in the next reply.
  return {
    ...userFields(user),
    profile: { collaboratorType: user.profile?.collaboratorType ?? null },
    assignedVehicle: assignedVehicleOf(store, user.id).assignedVehicle,
    documentsCount: documentsOf(store, user.id).length,
    skillsCount: skillsOf(store, user.id).length,
    pendingChangeRequestsCount: changeRequestsOf(store, user.id).filter((c) => c.status === 'PENDING').length,
    permissionsSnapshot: permissionsSnapshot(user.roles, overridesOf(store, user.id)),
  };
}

/**
 * Names its fields one by one instead of spreading the record, which keeps the sealed key out of
 * replies. A field added to the record stays invisible to clients until it is added here too.
 */
function aiConfigReply(config: TenantAiConfigDoc) {
  return {
    id: config.id,
    scopeType: config.scopeType,
    scopeId: config.scopeId,
    providerGroup: config.providerGroup,
    providerKey: config.providerKey,
    lastFour: config.lastFour,
    configJson: config.configJson,
    isActive: config.isActive,
    updatedAt: config.updatedAt,
  };
}

// Record ids are unique across tenants: keyed records carry the tenant in their id.
export const moduleDocId = (tenantId: string, moduleKey: string) => `${tenantId}:${moduleKey}`;
/**
 * One record per tenant and provider key, which is why saving a secret again replaces the earlier
 * one. Tenant "t1" with key "MAPS" gives "t1:MAPS".
 */
export const secretDocId = (tenantId: string, providerKey: string) => `${tenantId}:${providerKey}`;
/**
 * The provider key is not part of the id: choosing another provider for the same group overwrites
 * the record and its sealed key instead of adding a second one.
 */
export const aiConfigDocId = (tenantId: string, providerGroup: string) =>
  `${tenantId}:TENANT_OVERRIDE:${providerGroup}`;

/** An integration credential in clear, for the server-side code that uses it; never for a reply. */
export function openTenantSecret(vault: Vault, store: TenantStore, providerKey: string): string | null {
  // Null means that nothing is stored for this provider. The context passed to open repeats the
  // tenant, purpose and provider key used by the seal call in the secrets route; the two calls
  // form a pair and have to change together.
  const doc = store.tenantSecrets.get(secretDocId(store.tenantId, providerKey));
  return doc ? vault.open(doc.sealed, secretContext(store.tenantId, 'integration-secret', providerKey)) : null;
}

/** The tenant's own AI key for one assistant, in clear, for the server-side code that calls the vendor. */
export function openTenantAiKey(vault: Vault, store: TenantStore, providerGroup: string): string | null {
  // The 'ai-config' purpose keeps this context distinct from that of an integration secret whose
  // key happens to have the same name. It must match the one used when the AI configuration is
  // saved.
  const doc = store.tenantAiConfigs.get(aiConfigDocId(store.tenantId, providerGroup));
  return doc ? vault.open(doc.sealed, secretContext(store.tenantId, 'ai-config', providerGroup)) : null;
}

/**
 * Walks MODULE_KEYS rather than the stored records, so every known module is listed, in that
 * order, and a record under an unknown key is ignored. A module without a record counts as
 * enabled: a tenant that only ever switched one module off sees all the others as true.
 */
export function tenantModules(store: TenantStore) {
  return MODULE_KEYS.map((moduleKey) => ({
    moduleKey,
    isEnabled: store.tenantModules.get(moduleDocId(store.tenantId, moduleKey))?.isEnabled ?? true,
  }));
}

/** A field the route cannot do without; checked here so an over-long extra field is told first. */
function need(body: Body, key: string, type: 'string' | 'boolean' | 'array'): void {
  const value = body[key];
  // Arrays need their own test because typeof calls them 'object'. An empty string passes here, so
  // callers that need real text check for it after trimming. Below, null is reported as missing,
  // like undefined, while a value of another type is reported as not valid.
  if (type === 'array' ? Array.isArray(value) : typeof value === type) return;
  throw httpError(
    400,
    value === undefined || value === null ? `Campo obbligatorio mancante: ${key}` : `Valore non valido per ${key}`,
  );
}

/**
 * The schemas of the routes that call this do not declare the secret field, so its type is checked
 * here. Blank text is refused, but the value is returned untrimmed: spaces around a secret are
 * stored as they were sent. Exactly 4096 characters is still accepted.
 */
function secretText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw httpError(400, `Campo obbligatorio mancante: ${key}`);
  if (value.length > 4096) throw httpError(400, `Valore troppo lungo per ${key}`);
  return value;
}

export async function tenantIamRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Shared by every route registered below. The handlers do not check the caller's side or admin
  // role themselves, so a new route has to carry this in its config as well.
  const access = { side: 'staff', roles: IAM_ADMIN_ROLES } as const;

  app.get('/tenant-api/iam/users', { config: { access } }, async (request) => {
    const { store } = request;
    return store.users
      .list()
      .reverse()
      .map((u) => iamListRecord(store, u));
  });

  app.post<{ Body: Body }>(
    '/tenant-api/iam/users',
    {
      config: { access },
      schema: { body: objectBody({ email: { type: 'string' }, password: { type: 'string' } }) },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      need(body, 'email', 'string');
      need(body, 'password', 'string');
      const email = String(body.email).trim().toLowerCase();
      if (!EMAIL.test(email) || email.length > 160) throw httpError(400, 'Indirizzo email non valido.');
      const password = parsePassword(body.password);
      if (!password) throw httpError(400, 'La password iniziale è obbligatoria.');
      // The default role applies only when roles is missing or null; an empty list reaches
      // parseRoles as it was sent. When parseRoles gives nothing back, the empty array leads to
      // the 400 below.
      const roles = parseRoles(body.roles ?? ['TECNICO']) ?? [];
      if (roles.length === 0) throw httpError(400, 'Indica almeno un ruolo.');
      // The account is new and holds no roles yet, hence the empty list between the caller's roles
      // and the requested ones.
      const above = rolesAboveCaller(auth.roles, [], roles);
      if (above.length > 0) throw httpError(403, `Non puoi assegnare il ruolo ${above.join(', ')}.`);
      // Making an administrator asks the password again, as promoting one does on the record.
      if (isAdministrator(roles) && !(await hasStepUp(request, ctx.config.jwtSecret))) {
        return reply.status(403).send({ error: STEP_UP_REQUIRED });
      }
      // Looks among this tenant's users and then, through ctx.store, across tenants. It is a
      // function because the same question is asked twice, before hashing and again inside the
      // transaction, and each time it must read the store afresh.
      const emailTaken = () =>
        store.users.list().some((u) => u.email.toLowerCase() === email) || ctx.store.userByEmail(email) !== undefined;
      // An early answer that spares the cost of hashing when the address is already taken. It does
      // not settle the matter, because other requests can run during the await below.
      if (emailTaken()) throw httpError(409, EMAIL_IN_USE);
      // Reads an optional text field. Missing, null and blank all become undefined, and another
      // type is a 400. Length is measured after trimming, so 79 characters with three spaces
      // around them fit a limit of 80.
      const name = (key: string, max: number) => {
        const value = body[key];
        if (value === undefined || value === null) return undefined;
        if (typeof value !== 'string') throw httpError(400, `Valore non valido per ${key}`);
        if (value.trim().length > max) throw httpError(400, `Valore troppo lungo per ${key}`);
        return value.trim() || undefined;
      };
      const firstName = name('firstName', 80);
      const lastName = name('lastName', 80);
      const phone = name('phone', 40);
      const notes = name('notes', 2000);
      // When the parser yields no type, the account is created as DIPENDENTE instead of being
      // refused.
      const collaboratorType = parseCollaboratorType(body.collaboratorType) ?? 'DIPENDENTE';
      // Carries just what displayNameOf needs. The empty displayName means that none was chosen,
      // as the request has no such choice to offer.
      const draft = { email, firstName, lastName, displayName: '' };
      // Awaited before the transaction because the transaction's callback is synchronous. With no
      // await between the second address check and the insert, no other request of this process
      // can slip in between them.
      const passwordHash = await hashPassword(password);
      // Sign-in finds users by e-mail across tenants: an address belongs to one account only. Asked
      // again inside the write, since a request sent alongside may have taken it while hashing.
      const user = store.transaction(() => {
        // Throws before anything is written, so a lost race leaves neither a user nor an audit
        // entry.
        if (emailTaken()) throw httpError(409, EMAIL_IN_USE);
        // The optional fields are spread in only when they have a value, so the record never gains
        // keys holding undefined.
        const created = store.users.insert({
          email,
          passwordHash,
          roles,
          displayName: displayNameOf(draft),
          ...(firstName ? { firstName } : {}),
          ...(lastName ? { lastName } : {}),
          ...(phone ? { phone } : {}),
          profile: { collaboratorType, ...(notes ? { notes } : {}) },
        });
        // Written in the same transaction as the user, so the account and its trace belong to one
        // write. The delta lists roles and type; the password appears in no form.
        appendAudit(store, {
          action: 'USER_CREATED',
          target: email,
          userId: auth.userId,
          reason: 'Creato da UI Admin',
          deltaJson: { roles, collaboratorType },
        });
        return created;
      });
      return reply.status(201).send(iamListRecord(store, user));
    },
  );

  app.get('/tenant-api/iam/groups', { config: { access } }, async (request) => {
    const { store } = request;
    // Member ids are resolved to users at read time. An id whose user no longer exists is dropped,
    // so memberships can be shorter than the stored memberIds.
    return store.userGroups
      .list()
      .reverse()
      .map((g) => ({
        id: g.id,
        name: g.name,
        description: g.description,
        memberships: g.memberIds
          .map((id) => store.users.get(id))
          .filter((u): u is UserDoc => !!u)
          .map((u) => ({ user: { id: u.id, email: u.email } })),
      }));
  });

  app.post<{ Body: Body }>(
    '/tenant-api/iam/groups',
    {
      config: { access },
      schema: { body: objectBody({ name: { type: 'string' }, description: { type: ['string', 'null'] } }) },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      need(body, 'name', 'string');
      const name = String(body.name).trim();
      if (!name) throw httpError(400, 'Il nome del gruppo è obbligatorio.');
      if (name.length > 80) throw httpError(400, 'Valore troppo lungo per name');
      // An over-long description is cut to 300 characters, whereas an over-long name is refused
      // above. Missing or null becomes an empty string, which also serves as the audit reason.
      const description = typeof body.description === 'string' ? body.description.trim().slice(0, 300) : '';
      const group = store.userGroups.insert({ name, description, memberIds: [] });
      appendAudit(store, { action: 'GROUP_CREATED', target: name, userId: auth.userId, reason: description });
      return reply.status(201).send({ id: group.id, name, description, memberships: [] });
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/tenant-api/iam/groups/:id/members',
    {
      config: { access },
      schema: {
        body: objectBody({ userIds: { type: 'array', items: { type: 'string' }, maxItems: 500 } }),
      },
    },
    async (request) => {
      const { auth, store } = request;
      need(request.body, 'userIds', 'array');
      const group = store.userGroups.get(request.params.id);
      if (!group) throw httpError(404, 'Gruppo non trovato');
      // Removes duplicates and keeps the first occurrence of each: ["a", "b", "a"] becomes ["a",
      // "b"]. The cast rests on need() for the array and on the schema for its string items.
      const userIds = [...new Set(request.body.userIds as string[])];
      // Another tenant's user is not found here: membership stays within the tenant.
      if (userIds.some((id) => !store.users.get(id))) throw httpError(404, 'Utente non trovato');
      // Replaces the whole membership; it does not add to it. A client adding one person must send
      // the existing ids too, and an empty array clears the group. The check above runs first, so
      // one unknown id refuses the whole request and nothing changes.
      store.userGroups.update(group.id, (g) => ({ ...g, memberIds: userIds }));
      appendAudit(store, {
        action: 'GROUP_MEMBERS_SET',
        target: group.name,
        userId: auth.userId,
        reason: `${userIds.length} membri`,
        deltaJson: { before: group.memberIds, after: userIds },
      });
      return { id: group.id, memberIds: userIds };
    },
  );

  app.get('/tenant-api/iam/audit', { config: { access } }, async (request) => listAudit(request.store));

  app.get('/tenant-api/iam/my-modules', { config: { access } }, async (request) => tenantModules(request.store));

  app.post<{ Body: Body }>(
    '/tenant-api/iam/modules/toggle',
    {
      config: { access },
      schema: {
        body: objectBody({ moduleKey: { type: 'string' }, isEnabled: { type: 'boolean' } }),
      },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      need(body, 'moduleKey', 'string');
      need(body, 'isEnabled', 'boolean');
      const moduleKey = String(body.moduleKey);
      const isEnabled = body.isEnabled === true;
      // Checked before any write because tenantModules lists known keys only: a record under
      // another key would be stored and never shown.
      if (!(MODULE_KEYS as readonly string[]).includes(moduleKey)) {
        return refuse(reply, 400, 'UNKNOWN_MODULE', [
          { rule: 'MODULE_EXISTS', message: `Modulo sconosciuto: ${moduleKey}` },
        ]);
      }
      // Only switching CORE off is refused; a request to enable it goes through like that of any
      // other module.
      if (moduleKey === 'CORE' && !isEnabled) {
        return refuse(reply, 403, 'POLICY_VIOLATION', [
          { rule: 'CORE_ALWAYS_ON', message: 'La base operativa (CORE) non può essere disattivata.' },
        ]);
      }
      // Written with the tenant of auth and read back by tenantModules with the tenant of the
      // store. Both must name the same tenant for the toggle to take effect.
      const id = moduleDocId(auth.tenantId, moduleKey);
      // The first toggle of a module inserts its record, since until then the default of enabled
      // applied without one. Later toggles change that record.
      if (store.tenantModules.get(id)) store.tenantModules.update(id, (m) => ({ ...m, isEnabled }));
      else store.tenantModules.insert({ id, moduleKey, isEnabled });
      appendAudit(store, {
        action: 'MODULE_TOGGLED',
        target: moduleKey,
        userId: auth.userId,
        reason: isEnabled ? 'Abilitato' : 'Disabilitato',
        deltaJson: { isEnabled },
      });
      return { moduleKey, isEnabled };
    },
  );

  app.post<{ Body: Body }>(
    '/tenant-api/iam/secrets',
    { config: { access }, schema: { body: objectBody({ providerKey: { type: 'string' } }) } },
    async (request, reply) => {
      const { auth, store, body } = request;
      need(body, 'providerKey', 'string');
      const providerKey = String(body.providerKey);
      // Two to 64 characters: a capital letter, then capitals, digits or underscores. A colon
      // cannot occur, so the key never blurs the separator in the record id.
      if (!/^[A-Z][A-Z0-9_]{1,63}$/.test(providerKey)) throw httpError(400, 'Provider non valido');
      const secret = secretText(body, 'clearTextSecret');
      // The clear text does not enter the record: it holds the sealed value and the last four
      // characters, enough for a person to recognise which secret is stored.
      const doc = {
        providerKey,
        sealed: ctx.vault.seal(secret, secretContext(auth.tenantId, 'integration-secret', providerKey)),
        lastFour: lastFour(secret),
        savedBy: auth.userId,
      };
      const id = secretDocId(auth.tenantId, providerKey);
      // Saving again overwrites the sealed value, the last four and savedBy together, so the three
      // always describe the same secret.
      if (store.tenantSecrets.get(id)) store.tenantSecrets.update(id, (s) => ({ ...s, ...doc }));
      else store.tenantSecrets.insert({ id, ...doc });
      // Names the provider and the person, but no part of the secret, not even its last four
      // characters.
      appendAudit(store, { action: 'SECRET_STORED', target: providerKey, userId: auth.userId, reason: 'Vault' });
      return reply.status(204).send();
    },
  );

  app.get('/tenant-api/iam/ai-configs', { config: { access } }, async (request) =>
    request.store.tenantAiConfigs.list().reverse().map(aiConfigReply),
  );

  app.post<{ Body: Body }>(
    '/tenant-api/iam/ai-configs',
    {
      config: { access },
      schema: {
        body: objectBody({
          providerGroup: { type: 'string' },
          providerKey: { type: 'string' },
          configJson: { type: ['object', 'null'] },
        }),
      },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      need(body, 'providerGroup', 'string');
      need(body, 'providerKey', 'string');
      const providerGroup = String(body.providerGroup);
      const providerKey = String(body.providerKey);
      if (!/^[A-Z][A-Z0-9_]{1,63}$/.test(providerGroup)) throw httpError(400, 'Modulo AI non valido');
      // Either case is accepted here, with hyphens, from 1 to 40 characters. This key does not
      // enter the record id, unlike the provider group above, which follows the stricter pattern.
      if (!/^[a-z0-9][a-z0-9_-]{0,39}$/i.test(providerKey)) throw httpError(400, 'Fornitore AI non valido');
      const secret = secretText(body, 'secretPlain');
      // Only the model is kept from configJson; other keys are dropped. A missing or null object,
      // or one without a text model, gives an empty model and no error, and a longer name is cut
      // to 120 characters.
      const given = body.configJson && typeof body.configJson === 'object' ? (body.configJson as Body) : {};
      const model = typeof given.model === 'string' ? given.model.trim().slice(0, 120) : '';
      const id = aiConfigDocId(auth.tenantId, providerGroup);
      // The whole configuration is rewritten on each save, including isActive, so storing a key
      // again also makes an inactive configuration active.
      const doc = {
        scopeType: 'TENANT_OVERRIDE' as const,
        scopeId: auth.tenantId,
        providerGroup,
        providerKey,
        sealed: ctx.vault.seal(secret, secretContext(auth.tenantId, 'ai-config', providerGroup)),
        lastFour: lastFour(secret),
        configJson: { model },
        isActive: true,
      };
      // The assertion after update holds because get has just found the record and nothing is
      // awaited in between. Both branches yield the saved record, which the reply needs for its id
      // and updatedAt.
      const saved = store.tenantAiConfigs.get(id)
        ? store.tenantAiConfigs.update(id, (c) => ({ ...c, ...doc }))!
        : store.tenantAiConfigs.insert({ id, ...doc });
      appendAudit(store, {
        action: 'AI_CONFIG_STORED',
        target: providerGroup,
        userId: auth.userId,
        reason: providerKey,
        deltaJson: { providerKey, model },
      });
      return reply.status(201).send(aiConfigReply(saved));
    },
  );

  app.post<{ Body: Body }>(
    '/tenant-api/iam/step-up',
    { config: { access }, schema: { body: objectBody({ password: { type: 'string' } }) } },
    async (request) => {
      const { auth, store } = request;
      need(request.body, 'password', 'string');
      const me = store.users.get(auth.userId);
      // Compares against the hash in the stored user, read now. A user no longer in the store
      // fails without a password check and gets the same answer as a wrong password.
      const ok = !!me && (await verifyPassword(String(request.body.password), me.passwordHash));
      // Recorded before the refusal is thrown below; moved after it, failed attempts would leave
      // no trace.
      appendAudit(store, {
        action: ok ? 'STEP_UP_GRANTED' : 'STEP_UP_REFUSED',
        target: auth.email,
        userId: auth.userId,
        reason: '',
      });
      if (!ok) throw httpError(403, 'Password non valida');
      // Bound to this user and tenant and to the 'step-up' purpose. Routes that ask for
      // confirmation look for it through hasStepUp, with the same signing secret.
      const stepUpToken = await signScoped(
        ctx.config.jwtSecret,
        'step-up',
        { sub: auth.userId, tenantId: auth.tenantId },
        STEP_UP_SECONDS,
      );
      return { stepUpToken, expiresInSeconds: STEP_UP_SECONDS };
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/tenant-api/iam/users/:id/override',
    {
      config: { access },
      schema: {
        body: objectBody({
          capabilityKey: { type: 'string' },
          accessEnabled: { type: 'boolean' },
          reason: { type: ['string', 'null'] },
        }),
      },
    },
    async (request, reply) => {
      const { auth, store, body } = request;
      need(body, 'capabilityKey', 'string');
      need(body, 'accessEnabled', 'boolean');
      const user = store.users.get(request.params.id);
      if (!user) throw httpError(404, 'Utente non trovato');
      // Comes before the check on levels, so callers acting on their own account get this specific
      // rule whatever their role.
      if (user.id === auth.userId) {
        return refuse(reply, 403, 'POLICY_VIOLATION', [
          { rule: 'NO_SELF_OVERRIDE', message: 'Non è possibile impostare eccezioni sul proprio account.' },
        ]);
      }
      // Called for its check alone; the result is not used. Its exception is turned into the
      // policy reply that the screens expect, and since the user was found above, a missing user
      // has already been answered with 404.
      try {
        targetUser(request, user.id, 'edit');
      } catch {
        return refuse(reply, 403, 'POLICY_VIOLATION', [
          { rule: 'TARGET_ABOVE_CALLER', message: "L'utente ha privilegi superiori ai tuoi." },
        ]);
      }
      const capabilityKey = String(body.capabilityKey);
      // From here on the handler uses the key of the capability found, not the text received. The
      // message for an unknown one quotes at most 80 characters of the input.
      const capability = findCapability(capabilityKey);
      if (!capability) {
        return refuse(reply, 403, 'POLICY_VIOLATION', [
          { rule: 'UNKNOWN_CAPABILITY', message: `Permesso sconosciuto: "${capabilityKey.slice(0, 80)}"` },
        ]);
      }
      const accessEnabled = body.accessEnabled === true;
      // Whether the caller may grant the capability matters only when access is being enabled;
      // taking it away skips this test. The step-up demand below applies in both directions,
      // whenever the capability requires it.
      const refusal = accessEnabled ? grantRefusal(auth.roles, capability.key) : null;
      if (refusal) return refuse(reply, 403, 'POLICY_VIOLATION', [refusal]);
      if (capability.requiresStepUpAuth && !(await hasStepUp(request, ctx.config.jwtSecret))) {
        return reply.status(403).send({ error: STEP_UP_REQUIRED });
      }
      const reason = typeof body.reason === 'string' ? body.reason.trim().slice(0, 300) : '';
      // One record per user and capability: a second decision replaces the first, together with
      // its reason and the person who granted it.
      const id = overrideId(user.id, capability.key);
      const record = { userId: user.id, capabilityKey: capability.key, accessEnabled, reason, grantedBy: auth.userId };
      store.transaction(() => {
        if (store.capabilityOverrides.get(id)) store.capabilityOverrides.update(id, (o) => ({ ...o, ...record }));
        else store.capabilityOverrides.insert({ id, ...record });
        // The user's sessions carry the permissions of their sign-in: they end, and the new ones hold.
        ctx.sessions.end(auth.tenantId, user.id);
      });
      appendAudit(store, {
        action: 'CAPABILITY_OVERRIDE',
        target: user.email,
        userId: auth.userId,
        reason,
        deltaJson: { capabilityKey: capability.key, accessEnabled },
      });
      // The exceptions are read again after the write, so the snapshot already includes the one
      // just saved.
      return { success: true, permissionsSnapshot: permissionsSnapshot(user.roles, overridesOf(store, user.id)) };
    },
  );
}
