import { createHash } from 'node:crypto';
import type { RiskSignalsRepo, SignalLimits, SignalRow } from '../repos/risk-signals.ts';
import type { FileStore } from './file-store.ts';

/**
 * The signals standing now. Proof photos uploaded since the last look are hashed first, so that
 * the same picture under two stored names counts as the same photo.
 */
export function currentSignals(repo: RiskSignalsRepo, files: FileStore, limits?: SignalLimits): SignalRow[] {
  for (const name of repo.unhashedProofPhotos()) {
    const file = files.read(name);
    if (file) repo.recordHash(name, createHash('sha256').update(file.bytes).digest('hex'));
  }
  return repo.signals(limits);
}
