import java.io.*;
import java.nio.file.*;
import java.util.*;
import java.util.stream.*;
import org.objectweb.asm.*;

/**
 * Android Lint's NewApi rule, in the small: every use in the app's classes of a member the overlay adds (newer than
 * the app's minimum SDK), or of an app method marked @RequiresApi, must sit in a method or class whose @RequiresApi
 * covers that level, or in a method that reads Build.VERSION.SDK_INT (the guard lint looks for). Lambdas count as
 * part of the method that holds them. Constants are inlined by javac and so not seen: lint only warns of them.
 * Arguments: members.tsv, the app's class folder, the minimum SDK.
 */
public class ApiLevelCheck {
    static final String REQUIRES_API = "Landroidx/annotation/RequiresApi;";
    static final String SDK_INT = "android/os/Build$VERSION.SDK_INT";

    record Use(String member, int level, int line) {}

    static final class MethodFacts {
        int requiresApi;
        boolean readsSdkInt;
        final List<Use> uses = new ArrayList<>();
    }

    public static void main(String[] args) throws IOException {
        int minSdk = Integer.parseInt(args[2]);
        Map<String, Integer> levels = new HashMap<>();
        for (String line : Files.readAllLines(Path.of(args[0]))) {
            if (line.isBlank() || line.startsWith("#")) continue;
            String[] f = line.split("\t");
            int since = Integer.parseInt(f[5]);
            if (f[1].equals("field")) levels.put(f[0] + "." + f[2], since);
            else if (f[1].endsWith("method")) levels.put(f[0] + "." + f[2] + f[3], since);
        }
        List<ClassNodeFacts> classes = new ArrayList<>();
        try (Stream<Path> files = Files.walk(Path.of(args[1]))) {
            for (Path file : files.filter(p -> p.toString().endsWith(".class")).collect(Collectors.toList())) {
                classes.add(read(Files.readAllBytes(file)));
            }
        }
        // The app's own methods marked @RequiresApi are newer-API members for their callers.
        for (ClassNodeFacts c : classes) {
            for (Map.Entry<String, MethodFacts> m : c.methods.entrySet()) {
                int level = Math.max(c.requiresApi, m.getValue().requiresApi);
                if (level > minSdk) levels.put(c.name + "." + m.getKey(), level);
            }
        }
        int problems = 0;
        for (ClassNodeFacts c : classes) {
            for (Map.Entry<String, MethodFacts> m : c.methods.entrySet()) {
                MethodFacts holder = holderOf(c, m.getKey());
                int covered = Math.max(c.requiresApi, Math.max(m.getValue().requiresApi, holder.requiresApi));
                boolean guarded = m.getValue().readsSdkInt || holder.readsSdkInt;
                for (Use use : m.getValue().uses) {
                    Integer level = levels.get(use.member());
                    if (level == null || level <= minSdk || level <= covered || guarded) continue;
                    problems++;
                    System.out.printf("%s.java:%d: %s needs API %d: mark the method @RequiresApi(%d) or guard it with Build.VERSION.SDK_INT%n",
                        c.name, use.line(), use.member(), level, level);
                }
            }
        }
        if (problems > 0) System.exit(1);
        System.out.println("newer-API uses: each under @RequiresApi or an SDK_INT guard (" + classes.size() + " classes)");
    }

    /** A lambda's body is compiled to "lambda$method$n": it belongs to that method. */
    static MethodFacts holderOf(ClassNodeFacts c, String method) {
        if (method.startsWith("lambda$")) {
            String name = method.substring(7, method.indexOf('$', 7));
            for (Map.Entry<String, MethodFacts> m : c.methods.entrySet()) {
                if (m.getKey().startsWith(name + "(")) return m.getValue();
            }
        }
        return c.methods.get(method);
    }

    static final class ClassNodeFacts {
        String name;
        int requiresApi;
        final Map<String, MethodFacts> methods = new LinkedHashMap<>();
    }

    static ClassNodeFacts read(byte[] bytes) {
        ClassNodeFacts facts = new ClassNodeFacts();
        new ClassReader(bytes).accept(new ClassVisitor(Opcodes.ASM9) {
            @Override
            public void visit(int version, int access, String name, String signature, String superName, String[] interfaces) {
                facts.name = name;
            }

            @Override
            public AnnotationVisitor visitAnnotation(String descriptor, boolean visible) {
                return descriptor.equals(REQUIRES_API) ? level(value -> facts.requiresApi = value) : null;
            }

            @Override
            public MethodVisitor visitMethod(int access, String name, String descriptor, String signature, String[] exceptions) {
                MethodFacts method = new MethodFacts();
                facts.methods.put(name + descriptor, method);
                return new MethodVisitor(Opcodes.ASM9) {
                    int line;

                    @Override
                    public AnnotationVisitor visitAnnotation(String annotation, boolean visible) {
                        return annotation.equals(REQUIRES_API) ? level(value -> method.requiresApi = value) : null;
                    }

                    @Override
                    public void visitLineNumber(int number, Label start) {
                        line = number;
                    }

                    @Override
                    public void visitFieldInsn(int opcode, String owner, String field, String type) {
                        String member = owner + "." + field;
                        if (member.equals(SDK_INT)) method.readsSdkInt = true;
                        else method.uses.add(new Use(member, 0, line));
                    }

                    @Override
                    public void visitMethodInsn(int opcode, String owner, String called, String type, boolean isInterface) {
                        method.uses.add(new Use(owner + "." + called + type, 0, line));
                    }
                };
            }
        }, 0);
        return facts;
    }

    static AnnotationVisitor level(java.util.function.IntConsumer store) {
        return new AnnotationVisitor(Opcodes.ASM9) {
            @Override
            public void visit(String name, Object value) {
                if (value instanceof Integer level && level > 1) store.accept(level);
            }
        };
    }
}
