/*
 * Checks the planning step alone: each row describes a machine as plain flags and states the whole
 * plan expected, so nothing is installed or looked up. Comparing whole plans also fixes the
 * command order, with update before install.
 */
import { describe, expect, it } from 'vitest';
import { testMachinePlan } from './test-machine.mjs';

/**
 * Baseline with both programs present and apt available but no rights to use it. Rows override
 * single flags, so chromium: false alone leads to 'stop', and adding root or sudo turns that into
 * 'install'.
 */
const has = { chromium: true, xvfb: true, root: false, sudo: false, apt: true };

describe("the test runner's browser check", () => {
  it.each([
    ['runs when both are there, whatever the rights', { ...has }, { action: 'run' }],
    ['installs as root without sudo', { ...has, chromium: false, xvfb: false, root: true },
      { action: 'install', commands: [['apt-get', 'update'], ['apt-get', 'install', '-y', 'chromium', 'xvfb']] }],
    ['installs only what is missing, through sudo that asks no password', { ...has, xvfb: false, sudo: true },
      { action: 'install', commands: [['sudo', '-n', 'apt-get', 'update'], ['sudo', '-n', 'apt-get', 'install', '-y', 'xvfb']] }],
    ['stops with the command when installing would ask a password', { ...has, chromium: false },
      { action: 'stop', message: 'npm test needs chromium: run sudo apt-get install chromium, then npm test again' }],
    ['stops naming both without apt, even as root', { ...has, chromium: false, xvfb: false, root: true, apt: false },
      { action: 'stop', message: 'npm test needs chromium and xvfb: install chromium and xvfb, then npm test again' }],
  ])('%s', (_what, machine, plan) => {
    expect(testMachinePlan(machine)).toEqual(plan);
  });
});
