/** A package file being written. */
export interface PackageWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Flushes and closes; the file then holds everything written. */
  close(): Promise<void>;
}

/** Where downloaded update packages are written, in the directory the device names. */
export interface PackageFiles {
  /** A new, empty file at `path`, replacing one of that name. */
  create(path: string): Promise<PackageWriter>;
  /** The file's length in bytes. */
  size(path: string): Promise<number>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Gives the file at `from` the path `to`, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** The names of the files in the directory. */
  list(dir: string): Promise<string[]>;
}
