// The local chat's documents as the tab's text mirror keeps them: the collection "chat", its
// documents by id, each a map of its fields (dates as ISO texts).
import { defineRecord, jsonMap, RecordDecodeError, type Values } from '@/model/record';

export const MirroredChat = defineRecord('MirroredChat', {
  chat: jsonMap(),
});

export type MirroredChat = Values<typeof MirroredChat.fields>;

const documentFields = jsonMap();

/**
 * The documents of the mirror's collection that read as maps of fields, by id; each one that does
 * not is left out and given to `dropped`.
 */
export function mirroredDocuments(
  mirrored: MirroredChat,
  dropped: (error: RecordDecodeError) => void,
): Map<string, Readonly<Record<string, unknown>>> {
  const documents = new Map<string, Readonly<Record<string, unknown>>>();
  for (const [id, fields] of Object.entries(mirrored.chat)) {
    try {
      documents.set(id, documentFields.decode(fields));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      dropped(
        new RecordDecodeError(MirroredChat.className, 'chat', `MirroredChat: key "chat": document "${id}": ${reason}`),
      );
    }
  }
  return documents;
}
