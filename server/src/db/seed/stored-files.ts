import type { Transaction } from 'kysely';
import type { FileStore, StagedFile } from '../../files/store.ts';
import type { Database } from '../schema.ts';

/** A generated file: its download name, media type and bytes. */
export interface SeedFile {
  name: string;
  mime: string;
  bytes: Buffer;
}

/**
 * Stores generated files through the file store inside the seed's transaction, and remembers them so that a
 * seed that fails removes every file it wrote.
 */
export class SeedFileWriter {
  private readonly written: StagedFile[] = [];
  private readonly store: FileStore;

  constructor(store: FileStore) {
    this.store = store;
  }

  async save(
    trx: Transaction<Database>,
    file: SeedFile,
    uploadedBy: number | null,
  ): Promise<number> {
    const staged = await this.store.stage(file.bytes, file.name, file.mime);
    this.written.push(staged);
    const [id] = await this.store.save(trx, [staged], uploadedBy);
    return id!;
  }

  async discard(): Promise<void> {
    await this.store.discard(this.written);
  }
}
