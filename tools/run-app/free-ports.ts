import net from "node:net";

/** Whether nothing listens on 127.0.0.1:`port` (tried by listening on it for a moment). */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" || error.code === "EACCES") resolve(false);
      else reject(error);
    });
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** One line per port that is taken, naming the option that moves it; empty when all are free. */
export async function takenPortProblems(ports: readonly { port: number; role: string; option: string }[]) {
  const problems: string[] = [];
  for (const { port, role, option } of ports) {
    if (!(await isPortFree(port))) {
      problems.push(`Port ${port} (${role}) is already in use: choose another with ${option} N.`);
    }
  }
  return problems;
}
