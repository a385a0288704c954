/*
 * Prints lookalikeOf's answer as JSON for each command-line argument.
 */
import { lookalikeOf } from '../../src/core/lookalikes';
for (const a of process.argv.slice(2)) console.log(a.padEnd(48), JSON.stringify(lookalikeOf(a)));
