// The WebAssembly build of MicroPython ships no types; this is the part the
// test helpers use.
declare module '@micropython/micropython-webassembly-pyscript/micropython.mjs' {
  // The interpreter's own in-memory file system; `installStubs` fills its /lib so that imports
  // find the stubs.
  export interface MicroPythonFS {
    mkdirTree(path: string): void;
    writeFile(path: string, data: string | Uint8Array): void;
  }
  export interface MicroPythonGlobals {
    get(key: string): unknown;
    set(key: string, value: unknown): void;
    delete(key: string): void;
  }
  export interface MicroPython {
    FS: MicroPythonFS;
    globals: MicroPythonGlobals;
    /**
     * Throws when Python raises; the helpers recognise that error by its name, "PythonError".
     */
    runPython(code: string): unknown;
    pyimport(name: string): unknown;
    registerJsModule(name: string, module: object): void;
  }
  export interface LoadOptions {
    stdout?: (line: string) => void;
    stderr?: (line: string) => void;
    /**
     * Makes `stdout` receive whole lines, which `runProgram` relies on to collect one entry per
     * printed line.
     */
    linebuffer?: boolean;
    pystack?: number;
    heapsize?: number;
    url?: string;
  }
  export function loadMicroPython(options?: LoadOptions): Promise<MicroPython>;
}
