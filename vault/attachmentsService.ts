/*
 * Lists, links, imports and previews documents for a journey step over whichever session the
 * callbacks yield when a call starts. A call takes that session once and, after awaiting the
 * vault, checks that the scope is still current and the session still the same one; otherwise it
 * ends as ACCOUNT_LOCKED. Writing calls also ask for write access before and after. A refusal
 * after the write does not undo what the vault has already stored.
 */
import { VaultError } from './errors';
import type { VaultDocument, VaultFolder } from './format';
import { validStepId } from './stepIds';
import type { PreviewHandle, VaultPicker, VaultPreviewer } from './picker';
import type { VaultSession } from './session';

export interface StepAttachmentListing {
  stepId: string;
  attached: VaultDocument[];
  available: VaultDocument[];
  folders: VaultFolder[];
}

export type ImportResult = { status: 'cancelled' } | { status: 'attached'; documentId: string };

const locked = () => new VaultError('ACCOUNT_LOCKED');
const readOnly = () => new VaultError('READ_ONLY');
const checkStep = (stepId: string) => {
  if (!validStepId(stepId)) throw new VaultError('INVALID_DATA');
};

/** The step panel's work over the account's open session, as the registry hands it out. */
export class JourneyVaultAttachmentsService {
  private canWrite: () => boolean;

  constructor(
    private readonly getVault: () => VaultSession | null,
    private readonly isCurrent: () => boolean,
    canWrite: () => boolean = () => false,
  ) {
    // Without a guard the answer is false, so writing calls end as READ_ONLY until one is set.
    this.canWrite = canWrite;
  }

  setWriteAccessGuard(guard: () => boolean): void {
    this.canWrite = guard;
  }

  private requireVault(): VaultSession {
    const vault = this.isCurrent() ? this.getVault() : null;
    if (!vault) throw locked();
    return vault;
  }

  /**
   * Compares by identity: a new session for the same account also counts as a change.
   */
  private assertSame(vault: VaultSession): void {
    if (!this.isCurrent() || this.getVault() !== vault) throw locked();
  }

  private writableVault(): VaultSession {
    const vault = this.requireVault();
    if (!this.canWrite()) throw readOnly();
    // The session gets a closure that reads the field on each call, so a guard set later applies
    // to it too.
    vault.setReadOnly(false, () => this.canWrite());
    return vault;
  }

  private assertWritableSame(vault: VaultSession): void {
    this.assertSame(vault);
    if (!this.canWrite()) throw readOnly();
  }

  async list(stepId: string): Promise<StepAttachmentListing> {
    checkStep(stepId);
    const vault = this.requireVault();
    const snap = await vault.snapshot();
    this.assertSame(vault);
    const linked = new Set(
      snap.links.filter((link) => link.stepId === stepId).map((link) => link.documentId),
    );
    // Newest first, by comparing the date texts, which works for ISO texts of one format:
    // '2026-03-01…' comes before '2026-01-01…'. Equal dates fall back to ascending id, so the
    // order is stable between calls.
    const sorted = [...snap.documents].sort((a, b) =>
      a.addedAt === b.addedAt
        ? a.id < b.id
          ? -1
          : a.id > b.id
            ? 1
            : 0
        : a.addedAt < b.addedAt
          ? 1
          : -1,
    );
    return {
      stepId,
      attached: sorted.filter((doc) => linked.has(doc.id)),
      available: sorted.filter((doc) => !linked.has(doc.id)),
      folders: snap.folders,
    };
  }

  async attachExisting(stepId: string, documentId: string): Promise<void> {
    checkStep(stepId);
    const vault = this.writableVault();
    await vault.attach(stepId, documentId);
    this.assertWritableSame(vault);
  }

  async detach(stepId: string, documentId: string): Promise<void> {
    checkStep(stepId);
    const vault = this.writableVault();
    await vault.detach(stepId, documentId);
    this.assertWritableSame(vault);
  }

  async importAndAttach(
    stepId: string,
    picker: VaultPicker,
    enabled: boolean,
  ): Promise<ImportResult> {
    checkStep(stepId);
    if (!enabled) throw new VaultError('UNAVAILABLE');
    const vault = this.writableVault();
    const picked = await picker();
    if (!picked) return { status: 'cancelled' };
    // The failure is kept instead of thrown at once, because the picked copy must be released on
    // either path.
    let failure: unknown = null;
    let result: ImportResult | null = null;
    try {
      this.assertWritableSame(vault);
      const doc = await vault.importFile(picked.source);
      // Checked between import and attach, so a scope that ended meanwhile gets no link; the
      // imported document may remain in the vault unattached.
      this.assertWritableSame(vault);
      await vault.attach(stepId, doc.id);
      this.assertWritableSame(vault);
      result = { status: 'attached', documentId: doc.id };
    } catch (error) {
      failure = error;
    }
    try {
      await picked.release();
    } catch {
      // Takes precedence over an earlier import failure.
      throw new VaultError('STORAGE_FAILURE');
    }
    if (failure) throw failure;
    return result!;
  }

  async preview(
    documentId: string,
    previewer: VaultPreviewer,
  ): Promise<{ file: VaultDocument; handle: PreviewHandle } | null> {
    const vault = this.requireVault();
    const { file, bytes } = await vault.readFile(documentId);
    let handle: PreviewHandle | null = null;
    try {
      this.assertSame(vault);
      handle = previewer(file, bytes);
      // The previewer is outside code and may itself have ended the scope, so the check is
      // repeated before the handle is given out.
      this.assertSame(vault);
      return handle ? { file, handle } : null;
    } catch (error) {
      if (handle) void Promise.resolve(handle.release()).catch(() => undefined);
      throw error;
    } finally {
      // Runs on success and failure alike, so a previewer must be done with the bytes, or have
      // copied them, before it returns.
      bytes.fill(0);
    }
  }
}
