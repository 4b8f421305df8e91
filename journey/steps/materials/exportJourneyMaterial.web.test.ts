/*
 * Checks the browser export from the click on the download link to the bytes inside the blob. The
 * URL functions and the anchor's click are replaced, so nothing is really downloaded and the two
 * arrays record what was offered. Fake timers hold back the release of the blob address until the
 * test lets them run.
 */
import { exportJourneyMaterial } from './exportJourneyMaterial.web';
import { journeyMaterialTemplates } from './templates';

function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

const pet = journeyMaterialTemplates.find((template) => template.id === 'pet-request')!;

describe('exportJourneyMaterial in the browser', () => {
  let created: Blob[];
  let clicked: { download: string; href: string }[];

  beforeEach(() => {
    jest.useFakeTimers();
    created = [];
    clicked = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:journey/1';
    });
    URL.revokeObjectURL = jest.fn();
    // A plain function is needed here because its "this" is the clicked anchor. Name and address
    // are copied at the moment of the click, as the link is later gone from the page.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href });
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('downloads "<id>.docx" holding the package bytes, and lets the address go a moment later', async () => {
    let settled = false;
    const running = exportJourneyMaterial(pet).then(() => {
      settled = true;
    });
    expect(clicked).toEqual([{ download: 'pet-request.docx', href: 'blob:journey/1' }]);
    expect(created[0].type).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    // One microtask turn would be enough for an already finished export to show itself.
    await Promise.resolve();
    // Still running: the panel keeps its buttons disabled, so a second click of a double
    // click saves no second file.
    expect(settled).toBe(false);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    await running;
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:journey/1');
    // The file reader works asynchronously, so it gets the real clock back before the bytes are
    // read.
    jest.useRealTimers();
    const bytes = await readBytes(created[0]);
    expect(Buffer.from(bytes).toString('base64')).toBe(pet.docxBase64);
    // 0x50 0x4b is "PK", the start of a zip file.
    expect(bytes.slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails when the browser cannot make the file, so the panel shows its error', async () => {
    URL.createObjectURL = jest.fn(() => {
      throw new Error('blocked');
    });
    // The failure has to arrive as a rejected promise: a synchronous throw would escape before
    // expect received anything.
    await expect(exportJourneyMaterial(pet)).rejects.toThrow('blocked');
  });
});
