// Checks a file against the published FatturaPA 1.2.1 schema kept beside this module (the signature
// schema it imports is a local stand-in), with libxml2 compiled to WebAssembly: no network, no
// native build.
import { readFileSync } from 'node:fs';
import { validateXML } from 'xmllint-wasm';

const SCHEMA_FILE = 'Schema_del_file_xml_FatturaPA_v1.2.1.xsd';
const SIGNATURE_FILE = 'xmldsig-stub.xsd';
const read = (name: string) => new Uint8Array(readFileSync(new URL(name, import.meta.url)));

const schema = { fileName: SCHEMA_FILE, contents: read(SCHEMA_FILE) };
const signature = { fileName: SIGNATURE_FILE, contents: read(SIGNATURE_FILE) };

/** The schema's complaints about a file; none when it is valid. */
export async function fatturaPaErrors(xml: string): Promise<string[]> {
  const result = await validateXML({
    xml: [{ fileName: 'fattura.xml', contents: xml }],
    schema: [schema],
    preload: [signature],
  });
  return result.valid ? [] : result.errors.map((e) => e.rawMessage);
}
