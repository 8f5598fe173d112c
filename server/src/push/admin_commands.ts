/*
 * Lets an administrator announce something to a topic: arguments are checked first, so a refused
 * command stores and pushes nothing.
 */
import type { AdminCommand } from '../admin_commands';
import { PUSH_TOPICS, isPushTopic } from './devices';
import { broadcast } from './notify';

/** Administration commands of the push relay. */
export const pushCommands: Record<string, AdminCommand> = {
  broadcast: {
    usage: `TOPIC TITLE BODY   (TOPIC: ${PUSH_TOPICS.join(', ')})`,
    async run(db, [topic, title, body]) {
      if (!isPushTopic(topic)) throw new Error(`TOPIC must be one of ${PUSH_TOPICS.join(', ')}`);
      if (!title?.trim() || !body?.trim()) throw new Error('TITLE and BODY must not be empty');
      const sent = await broadcast(db, topic, title.trim(), body.trim());
      // The device count covers the relay's devices only; phones get one topic message and are not
      // counted.
      return `sent to topic ${topic}: stored for ${sent.accounts} accounts, pushed to ${sent.devices} devices`;
    },
  },
};
