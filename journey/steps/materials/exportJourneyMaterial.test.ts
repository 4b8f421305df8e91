/*
 * Runs the export against an in-memory folder provider and checks which documents remain
 * afterwards and which error reaches the caller. The mocked platform functions share one state
 * object: its flags choose a refusal or a failing step, and its map holds the created documents.
 * The state is reset before each test, so a test sets just the flag it needs before calling the
 * export.
 */
import { StorageAccessFramework } from 'expo-file-system/legacy';

import { exportJourneyMaterial } from './exportJourneyMaterial';
import { journeyMaterialTemplates } from './templates';

// An in-memory document provider standing in for the storage access framework.
const mockProvider = {
  grant: true as boolean,
  documents: new Map<string, { name: string; mime: string; base64: string | null }>(),
  failWrite: null as Error | null,
  failDelete: null as Error | null,
  failCreate: null as Error | null,
  asked: 0,
};

// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". The provider object is read inside the functions, so it is
// initialised by the time one of them runs.
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(async () => {
      mockProvider.asked += 1;
      return mockProvider.grant
        ? { granted: true, directoryUri: 'content://tree/Documents' }
        : { granted: false };
    }),
    createFileAsync: jest.fn(async (parent: string, name: string, mime: string) => {
      if (mockProvider.failCreate) throw mockProvider.failCreate;
      // The first document ends in /1, the second in /2. The number comes from the map's size, so
      // addresses stay distinct while no test creates a document after deleting one.
      const uri = `${parent}/document/${mockProvider.documents.size + 1}`;
      // The null marks a document that exists but has not been written yet.
      mockProvider.documents.set(uri, { name, mime, base64: null });
      return uri;
    }),
    writeAsStringAsync: jest.fn(
      async (uri: string, base64: string, options: { encoding: string }) => {
        // Without the Base64 encoding the real file would hold the base64 characters as text
        // instead of the decoded package.
        if (options.encoding !== 'base64') throw new Error('not decoded');
        if (mockProvider.failWrite) throw mockProvider.failWrite;
        mockProvider.documents.get(uri)!.base64 = base64;
      },
    ),
    deleteAsync: jest.fn(async (uri: string, options: { idempotent: boolean }) => {
      if (!options.idempotent) throw new Error('not idempotent');
      if (mockProvider.failDelete) throw mockProvider.failDelete;
      mockProvider.documents.delete(uri);
    }),
  },
}));

const worksheet = journeyMaterialTemplates.find((template) => template.id === 'budget-worksheet')!;
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the provider goes
  // on working.
  jest.clearAllMocks();
  Object.assign(mockProvider, {
    grant: true,
    failWrite: null,
    failDelete: null,
    failCreate: null,
    asked: 0,
  });
  mockProvider.documents.clear();
});

describe('exportJourneyMaterial', () => {
  it('creates a new document named by the bare id with the DOCX type and writes the package', async () => {
    await exportJourneyMaterial(worksheet);
    expect([...mockProvider.documents.values()]).toEqual([
      { name: 'budget-worksheet', mime: DOCX, base64: worksheet.docxBase64 },
    ]);
  });

  it('asks for the folder on every export and never reuses a document', async () => {
    await exportJourneyMaterial(worksheet);
    await exportJourneyMaterial(worksheet);
    expect(mockProvider.asked).toBe(2);
    expect(mockProvider.documents.size).toBe(2);
  });

  it('ends quietly when no folder is granted', async () => {
    mockProvider.grant = false;
    await expect(exportJourneyMaterial(worksheet)).resolves.toBeUndefined();
    expect(StorageAccessFramework.createFileAsync).not.toHaveBeenCalledWith(
      expect.anything(),
      'budget-worksheet',
      expect.anything(),
    );
    expect(mockProvider.documents.size).toBe(0);
  });

  it('passes a failure to create the document unchanged', async () => {
    const error = new Error('mockProvider refused');
    mockProvider.failCreate = error;
    await expect(exportJourneyMaterial(worksheet)).rejects.toBe(error);
  });

  it('deletes the half-written document and reports the write error', async () => {
    const error = new Error('disk full');
    mockProvider.failWrite = error;
    // toBe compares identity, so a new error with the same message would not pass.
    await expect(exportJourneyMaterial(worksheet)).rejects.toBe(error);
    expect(mockProvider.documents.size).toBe(0);
  });

  it('reports the write error even when the deletion fails too', async () => {
    const error = new Error('disk full');
    mockProvider.failWrite = error;
    // The deletion fails with a different error, which shows that it does not replace the write's
    // error.
    mockProvider.failDelete = new Error('gone away');
    await expect(exportJourneyMaterial(worksheet)).rejects.toBe(error);
  });
});
