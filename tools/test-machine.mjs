// What `npm test` needs of the machine besides node_modules: Chromium for the end-to-end
// tests and Xvfb for the desktop window's. Installed with apt where that needs no password
// (root, or sudo without one); otherwise one line says what to run.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { findChromium, realMachine } from './open-window.mjs';

/**
 * The plan for a machine: `run`, `install` (the commands to run first) or `stop` with the
 * one line to print.
 */
export function testMachinePlan({ chromium, xvfb, root, sudo, apt }) {
  const missing = [...(chromium ? [] : ['chromium']), ...(xvfb ? [] : ['xvfb'])];
  if (missing.length === 0) return { action: 'run' };
  if (apt && (root || sudo)) {
    const as = root ? [] : ['sudo', '-n'];
    return {
      action: 'install',
      commands: [
        [...as, 'apt-get', 'update'],
        [...as, 'apt-get', 'install', '-y', ...missing],
      ],
    };
  }
  const how = apt ? `run sudo apt-get install ${missing.join(' ')}` : `install ${missing.join(' and ')}`;
  return { action: 'stop', message: `npm test needs ${missing.join(' and ')}: ${how}, then npm test again` };
}

const succeeds = (cmd, args) => spawnSync(cmd, args, { stdio: 'ignore' }).status === 0;

function onPath(name, env) {
  return (env.PATH ?? '').split(path.delimiter).some((dir) => dir && realMachine.isExecutable(path.join(dir, name)));
}

/** What this machine has. */
export function lookAtMachine(env = process.env) {
  const root = process.getuid?.() === 0;
  return {
    chromium: findChromium(env) !== null,
    xvfb: onPath('Xvfb', env),
    root,
    sudo: !root && onPath('sudo', env) && succeeds('sudo', ['-n', 'true']),
    apt: onPath('apt-get', env),
  };
}

/** Makes the machine ready, or says in one line what to run. Returns true when tests can run. */
export function readyMachine(env = process.env) {
  const plan = testMachinePlan(lookAtMachine(env));
  if (plan.action === 'stop') {
    console.log(plan.message);
    return false;
  }
  if (plan.action === 'install') {
    for (const [cmd, ...args] of plan.commands) {
      console.log(`npm test: ${[cmd, ...args].join(' ')}`);
      const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
      if (run.status !== 0) {
        console.log(`npm test could not install what it needs: ${[cmd, ...args].join(' ')} failed`);
        return false;
      }
    }
  }
  return true;
}
