/*
 * Reads a tools list from a decoded value: `fromMap` runs the reader, whose private constructor
 * copies the parsed fields onto the instance.
 */
import { json, jsonFields, orNull, readJson, recordReader, type Fields } from '@/data/models/json_reader';
import { Tool } from '@/data/models/tool';

/**
 * `tools` can be null as well as empty, so callers handle both.
 */
const toolsResponseFields = jsonFields({ tools: ['tools', orNull(json.list(Tool.reader))] });

/** The list of recommended tools; it comes without the usual envelope. */
export interface ToolsResponse extends Fields<typeof toolsResponseFields> {}
export class ToolsResponse {
  static readonly reader = recordReader(toolsResponseFields, (fields) => new ToolsResponse(fields));

  private constructor(fields: Fields<typeof toolsResponseFields>) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ToolsResponse {
    return readJson('ToolsResponse', ToolsResponse.reader, map);
  }
}
